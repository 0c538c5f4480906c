import { vi } from 'vitest';
import { flush, type MountedApp } from './mount';

/** Lets `ms` pass on the fake clock in steps of 100 ms, letting the page react between them. */
export async function later(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    vi.advanceTimersByTime(Math.min(100, ms - t));
    await flush();
  }
}

/** Drags a pull-to-refresh track down far enough to refresh, as a finger does. */
export async function pullDown(track: Element): Promise<void> {
  const touch = (type: string, y: number): void => {
    track.dispatchEvent(
      new TouchEvent(type, { bubbles: true, cancelable: true, touches: [{ clientX: 0, clientY: y } as Touch] }),
    );
  };
  touch('touchstart', 0);
  touch('touchmove', 40);
  touch('touchmove', 200);
  touch('touchend', 200);
  await flush(10);
}

/** Finders and a tap over the top page of a mounted app, for page tests. */
export function pageDom(mounted: () => MountedApp) {
  const page = (): HTMLElement => {
    const top = mounted().top();
    if (!top) throw new Error('no page is open');
    return top;
  };
  const all = (sel: string, root: ParentNode = page()): HTMLElement[] => [...root.querySelectorAll<HTMLElement>(sel)];
  const q = (sel: string, root: ParentNode = page()): HTMLElement => {
    const el = root.querySelector<HTMLElement>(sel);
    if (!el) throw new Error('nothing matches ' + sel);
    return el;
  };
  /** the innermost element whose whole text is `text` (the page, then the overlays of the document) */
  const findText = (text: string, root: ParentNode = page()): HTMLElement | undefined =>
    all('*', root)
      .reverse()
      .find((e) => e.textContent?.trim() === text);
  const byText = (text: string, root?: ParentNode): HTMLElement => {
    const el = findText(text, root) ?? (root ? undefined : findText(text, document.body));
    if (!el) throw new Error('no element with text ' + text);
    return el;
  };
  const hasText = (text: string, root: ParentNode = page()): boolean => (root.textContent ?? '').includes(text);
  const tap = async (el: HTMLElement): Promise<void> => {
    el.click();
    await flush();
    await mounted().stack.idle();
    await flush();
  };
  /** types into an input as a user does: one input event per character */
  const type = async (el: HTMLElement, text: string): Promise<void> => {
    const input = el as HTMLInputElement;
    for (const ch of text) {
      input.value += ch;
      input.dispatchEvent(new Event('input'));
      await flush();
    }
  };
  /** puts `text` in an input in place of what it held, as one input event (what a paste delivers) */
  const fill = async (el: HTMLElement, text: string): Promise<void> => {
    const input = el as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await flush();
  };
  /** a control by its text, its label or its picture's alt text: buttons, role=button, tabs */
  const button = (name: string, root: ParentNode = page()): HTMLButtonElement => {
    const el = all('button, [role="button"], [role="tab"]', root).find(
      (e) => e.textContent?.trim() === name || e.getAttribute('aria-label') === name || e.getAttribute('alt') === name,
    );
    if (!el) throw new Error('no button ' + name);
    return el as HTMLButtonElement;
  };
  /** the element with this `data-test` id */
  const testId = (id: string, root: ParentNode = page()): HTMLElement => q(`[data-test="${id}"]`, root);
  /** deletes the last character of an input */
  const backspace = async (el: HTMLElement): Promise<void> => {
    const input = el as HTMLInputElement;
    input.value = input.value.slice(0, -1);
    input.dispatchEvent(new Event('input'));
    await flush();
  };
  const routes = (): string[] =>
    mounted()
      .stack.currentPages()
      .map((p) => p.route);
  return { page, all, q, byText, hasText, tap, type, fill, button, testId, backspace, routes };
}
