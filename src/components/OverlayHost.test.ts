/*
 * Checks the host that draws the modals, toasts and loading indicator requested through browserUi.
 * The requests go into the shared overlay state, the mounted host renders it with Vant, and button
 * taps settle the promises the modal calls returned. Since that state lives outside the component,
 * it is emptied after each test. The last group watches the class on the body that blocks taps on
 * the whole page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import OverlayHost from './OverlayHost.vue';
import { browserUi, overlay, MODAL_DEFAULTS } from '@/platform/ui';
import { flush } from '@/test-support/mount';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // splice empties the array in place, so whatever holds a reference to it sees it empty;
  // assigning a new array would not do that.
  overlay.modals.splice(0);
  browserUi.hideToast();
  browserUi.hideLoading();
  vi.useRealTimers();
});

async function host(): Promise<VueWrapper> {
  wrapper = mount(OverlayHost, { attachTo: document.body });
  await flush();
  return wrapper;
}

const dialogs = (w: VueWrapper) => w.findAll('.van-dialog');
/**
 * The stacking order is read from the inline style, and Number turns its text into a comparable
 * value.
 */
const zIndex = (w: VueWrapper, i: number): number => Number((dialogs(w)[i]!.element as HTMLElement).style.zIndex);
/**
 * Finds a button by its exact text within one dialog, because stacked dialogs can carry the same
 * labels.
 */
function buttonOf(w: VueWrapper, i: number, text: string) {
  const dialog = dialogs(w)[i]!;
  return dialog.findAll('button').find((b) => b.text() === text)!;
}

describe('overlay host: modals', () => {
  it('shows each option of the modal in its dialog', async () => {
    const w = await host();
    // Not awaited: the promise settles when the modal is answered or aborted, so awaiting it here
    // would block the test.
    void browserUi.modal({
      ...MODAL_DEFAULTS,
      title: '系统通知',
      content: '系统维护中，禁止操作！',
      cancelText: '再想想',
      confirmText: '好的',
      cancelColor: '#999999',
      confirmColor: '#ff1111',
      align: 'left',
    });
    void browserUi.modal({ ...MODAL_DEFAULTS, title: '网络提示', content: 'x', showCancel: false });
    await flush();
    const [first, second] = dialogs(w);
    expect(first!.find('.van-dialog__header').text()).toBe('系统通知');
    expect(first!.find('.van-dialog__message').text()).toBe('系统维护中，禁止操作！');
    expect(first!.find('.van-dialog__message').classes()).toContain('van-dialog__message--left');
    const cancel = buttonOf(w, 0, '再想想');
    const confirm = buttonOf(w, 0, '好的');
    expect((cancel.element as HTMLElement).style.color).toBe('#999999');
    expect((confirm.element as HTMLElement).style.color).toBe('#ff1111');
    // no cancel button where none is asked for
    expect(second!.findAll('button').map((b) => b.text())).toEqual(['确定']);
  });

  it('a modal whose signal aborts closes without an answer and leaves the others', async () => {
    const w = await host();
    const gone = new AbortController();
    const results: unknown[] = [];
    void browserUi.modal({ ...MODAL_DEFAULTS, title: '登录' });
    void browserUi.modal({ ...MODAL_DEFAULTS, title: '赠送已提交' }, gone.signal).then((r) => results.push(r));
    await flush();
    gone.abort();
    await flush();
    // Both flags false marks a modal that went away unanswered; a tap on the cancel button gives
    // cancel true instead.
    expect(results).toEqual([{ confirm: false, cancel: false }]);
    expect(overlay.modals.map((m) => m.options.title)).toEqual(['登录']);
    // Only a lower bound on the dialogs; the overlay list above is what proves which modal is
    // left.
    expect(dialogs(w).length).toBeGreaterThan(0);
  });

  it('keeps stacked modals in their order; each button settles its own modal', async () => {
    const w = await host();
    const results: string[] = [];
    void browserUi.modal({ ...MODAL_DEFAULTS, title: '登录' }).then((r) => results.push('登录 ' + JSON.stringify(r)));
    void browserUi.modal({ ...MODAL_DEFAULTS, title: '系统通知' }).then((r) => results.push('系统通知 ' + r.confirm));
    await flush();
    expect(dialogs(w).map((d) => d.find('.van-dialog__header').text())).toEqual(['登录', '系统通知']);
    expect(zIndex(w, 1)).toBeGreaterThan(zIndex(w, 0));

    // The upper modal is answered first, though it was opened last. Only its own promise may
    // settle, and the lower one stays open.
    await buttonOf(w, 1, '确定').trigger('click');
    await flush();
    expect(results).toEqual(['系统通知 true']);
    // Opened after a modal has been removed, the new one must still lie above the older 登录 that
    // stayed.
    void browserUi.modal({ ...MODAL_DEFAULTS, title: '网络提示' });
    await flush();
    expect(dialogs(w).map((d) => d.find('.van-dialog__header').text())).toEqual(['登录', '网络提示']);
    expect(zIndex(w, 1)).toBeGreaterThan(zIndex(w, 0));

    await buttonOf(w, 0, '取消').trigger('click');
    await flush();
    // The full JSON of the first modal shows that cancel sets cancel and leaves confirm false.
    expect(results).toEqual(['系统通知 true', '登录 {"confirm":false,"cancel":true}']);
    expect(dialogs(w).map((d) => d.find('.van-dialog__header').text())).toEqual(['网络提示']);
  });

  it('ignores a tap on the dimmed layer', async () => {
    const w = await host();
    let settled = false;
    void browserUi.modal({ ...MODAL_DEFAULTS, title: '登录' }).then(() => (settled = true));
    await flush();
    await w.find('.van-overlay').trigger('click');
    await flush();
    // The modal needs an answer from one of its buttons, so the promise is still open after the
    // tap on the layer.
    expect(settled).toBe(false);
    expect(dialogs(w)).toHaveLength(1);
  });
});

describe('overlay host: toasts', () => {
  it('shows the picture toast of a 422 answer with its text, for its time', async () => {
    // Switched on before the toast is requested, so that its 1000 ms run on the fake clock.
    vi.useFakeTimers();
    const w = await host();
    browserUi.toast({ title: '库存不足', icon: 'none', image: '/static/logo.png', duration: 1000, position: 'center' });
    await flush();
    const toast = w.find('[data-test="app-toast"]');
    expect(toast.find('img').attributes('src')).toBe('/static/logo.png');
    expect(toast.text()).toContain('库存不足');
    expect(toast.classes()).toContain('van-toast--middle');
    vi.advanceTimersByTime(1000);
    await flush();
    expect(overlay.toast).toBeNull();
  });

  it('cuts a very long toast text', async () => {
    const w = await host();
    browserUi.toast({ title: '长'.repeat(500), icon: 'none' });
    await flush();
    const text = w.find('[data-test="app-toast"] .van-toast__text').text();
    // The 60 include the ellipsis, so 59 characters of the text remain. Array.from counts code
    // points rather than UTF-16 units.
    expect(Array.from(text)).toHaveLength(60);
    expect(text.endsWith('…')).toBe(true);
  });
});

describe('overlay host: the page stays tappable', () => {
  // Vant sets this class on the body while a toast that forbids clicks is up; left behind, it
  // would make the page ignore taps.
  const locked = () => document.body.classList.contains('van-toast--unclickable');

  // The steps share one mounted host on purpose: a lock not given back by one step would still be
  // there in the next.
  it('gives the taps back after every masked toast and indicator has ended', async () => {
    vi.useFakeTimers();
    await host();
    // a masked text toast that times out
    browserUi.toast({ title: '请先选择补给金额~', icon: 'none', mask: true, duration: 1500 });
    await flush();
    expect(locked()).toBe(true);
    vi.advanceTimersByTime(1500);
    await flush();
    expect(locked()).toBe(false);

    // a masked indicator hidden by its step
    browserUi.showLoading({ title: '登录中···', mask: true });
    await flush();
    expect(locked()).toBe(true);
    browserUi.hideLoading();
    await flush();
    expect(locked()).toBe(false);

    // a masked loading toast replaced by a text toast, which is then hidden
    browserUi.toast({ title: '加载中', icon: 'loading', mask: true, duration: 5000 });
    await flush();
    // The replacement has its own mask, so the lock must hold across the change of toast, yet a
    // single hideToast must then release it.
    browserUi.toast({ title: '支付失败', icon: 'none', mask: true, duration: 5000 });
    await flush();
    expect(locked()).toBe(true);
    // the text stands once in the page (the loading toast holds only its own kind's text)
    const texts = Array.from(document.querySelectorAll('.van-toast__text')).map((e) => e.textContent);
    expect(texts.filter((x) => x === '支付失败')).toHaveLength(1);
    expect(texts).not.toContain('加载中');
    browserUi.hideToast();
    await flush();
    expect(locked()).toBe(false);

    // an indicator under a toast, both ending
    browserUi.showLoading({ title: '', mask: true });
    // Two masks overlap here. The toast runs out after 500 ms, then the indicator is hidden, and
    // the taps must be back once both are gone.
    browserUi.toast({ title: '请稍后', icon: 'none', mask: true, duration: 500 });
    await flush();
    vi.advanceTimersByTime(500);
    await flush();
    browserUi.hideLoading();
    await flush();
    expect(locked()).toBe(false);
  });
});
