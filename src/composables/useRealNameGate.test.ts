/*
 * Runs the gate together with the real popup component on a page, with the server's answer faked
 * for each case. A tap on the buy button calls `gate.check()`, and `steps` counts how often the
 * code behind it was reached. The popup follows `gate.show` and hands its two buttons back to
 * `close` and `face`. A faked reply has to be set before the tap, since the tap is what asks the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { useRealNameGate, type RealNameGate } from './useRealNameGate';
import RealName from '@/components/RealName.vue';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
let app: MountedApp | undefined;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  app?.unmount();
  app = undefined;
  fake.restore();
});

describe('the gate on a page', () => {
  let gate: RealNameGate;
  let steps = 0;
  const Host = defineComponent({
    setup() {
      gate = useRealNameGate();
      const buy = async (): Promise<void> => {
        // Both an unverified user and a refused request give false, so `steps` alone can't tell
        // them apart; the tests check the popup as well.
        if (await gate.check()) steps++;
      };
      return () =>
        h('div', [
          h('button', { class: 'buy', onClick: buy }, '购买'),
          h(RealName, { isShow: gate.show, onOnClose: gate.close, onOnFace: gate.face }),
        ]);
    },
  });

  async function open(): Promise<void> {
    steps = 0;
    app = await mountApp('/pages/home/index', {
      'pages/home/index': Host,
      'pages/user/face/idcards': () => h('div', 'form'),
    });
  }
  const popup = (): Element | null => document.querySelector('[data-test="real-name"]');
  async function tap(el: Element | null | undefined): Promise<void> {
    // The cast hides a missing element: a button that isn't found throws here and fails the test.
    (el as HTMLElement).click();
    await flush();
  }

  it('goes on for a verified user and shows nothing', async () => {
    await open();
    await tap(document.querySelector('.buy'));
    expect(steps).toBe(1);
    expect(popup()).toBeNull();
  });

  it('shows the popup for an unverified user; "取消" hides it, "立即验证" opens the identity form', async () => {
    fake.server.reply('is_real_name', { code: 406, msg: '你需要实名后再操作~', data: [] });
    await open();
    await tap(document.querySelector('.buy'));
    expect(steps).toBe(0);
    expect(popup()?.textContent).toContain('未成年人消费验证');
    expect(popup()?.textContent).toContain('根据最新监管要求，本类型商品禁止未成年人参与购买');
    expect(popup()?.querySelector('img')?.getAttribute('src')).toBe('/static/realname-head.png');
    await tap([...popup()!.querySelectorAll('button')].find((b) => b.textContent === '取消'));
    expect(popup()).toBeNull();

    // The 406 reply still stands, so this tap asks again and brings the popup back for its other
    // button.
    await tap(document.querySelector('.buy'));
    await tap([...popup()!.querySelectorAll('button')].find((b) => b.textContent === '立即验证'));
    // `face()` doesn't wait for the jump it starts, so the stack must settle before its pages are
    // read.
    await app!.stack.idle();
    await flush();
    expect(popup()).toBeNull();
    expect(app!.stack.currentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/user/face/idcards']);
  });

  it('stops quietly on another answer', async () => {
    // Code 500 counts as neither verified nor unverified: `check()` returns false and leaves
    // `show` as it was, unlike the 406 above.
    fake.server.reply('is_real_name', { code: 500, msg: '服务器错误' });
    await open();
    await tap(document.querySelector('.buy'));
    expect(steps).toBe(0);
    expect(popup()).toBeNull();
  });
});
