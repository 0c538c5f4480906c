import { flush } from './mount';

/** The names each column of the open region picker shows, left to right. */
export function pickerColumns(root: ParentNode = document): string[][] {
  return [...root.querySelectorAll('.van-picker-column')].map((col) =>
    [...col.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim() ?? ''),
  );
}

/** Taps the entry named `name` in column `column` of the open region picker. */
export async function tapPickerEntry(column: number, name: string, root: ParentNode = document): Promise<void> {
  const col = root.querySelectorAll('.van-picker-column')[column];
  const item = [...(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
    (li) => li.textContent?.trim() === name,
  );
  if (!item) throw new Error(`no "${name}" in column ${column}`);
  item.click();
  await flush(10);
}

/** Taps the region field and waits for the picker's columns (the region table comes from its own chunk). */
export async function openPicker(field: HTMLElement): Promise<void> {
  field.click();
  for (let i = 0; i < 50 && !document.querySelector('.van-picker-column'); i++) {
    await new Promise((r) => setTimeout(r, 10));
    await flush();
  }
}

/** Opens the region picker under `field`, taps the names column by column and confirms. */
export async function pickRegion(field: HTMLElement, names: readonly string[]): Promise<void> {
  await openPicker(field);
  for (const [column, name] of names.entries()) await tapPickerEntry(column, name);
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click();
  await flush(10);
}
