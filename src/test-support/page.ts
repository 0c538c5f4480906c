import { flush, type MountedApp } from './mount';

/**
 * Finding and driving what the top page of a mounted app shows, the way a user sees it: by
 * text, by role, by `data-test` id.
 */
export function pageHelpers(mounted: () => MountedApp) {
  const page = (): HTMLElement => {
    const top = mounted().top();
    if (!top) throw new Error('no page is open');
    return top;
  };
  const all = (sel: string): HTMLElement[] => [...page().querySelectorAll<HTMLElement>(sel)];
  const q = (sel: string): HTMLElement => {
    const el = page().querySelector<HTMLElement>(sel);
    if (!el) throw new Error('nothing matches ' + sel);
    return el;
  };
  const testId = (id: string): HTMLElement => q(`[data-test="${id}"]`);
  /** the innermost element whose whole text is `text` */
  const byText = (text: string, sel = '*'): HTMLElement => {
    const el = all(sel)
      .reverse()
      .find((e) => e.textContent?.trim() === text);
    if (!el) throw new Error('no element with text ' + text);
    return el;
  };
  const button = (name: string): HTMLButtonElement => {
    const el = all('button, [role="button"], [role="tab"]').find(
      (e) => e.textContent?.trim() === name || e.getAttribute('aria-label') === name || e.getAttribute('alt') === name,
    );
    if (!el) throw new Error('no button ' + name);
    return el as HTMLButtonElement;
  };
  const tap = async (el: HTMLElement): Promise<void> => {
    el.click();
    await flush();
  };
  /** types `text` into a field as one input event (what a paste or a keystroke delivers) */
  const type = async (field: HTMLElement, text: string): Promise<void> => {
    const input = field as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await flush();
  };
  const route = (): string => mounted().stack.currentPages().at(-1)!.route;
  return { page, all, q, testId, byText, button, tap, type, route };
}
