/*
 * Mounts the demo cashier over a stubbed fetch and checks when it emits done. Paying and
 * cancelling emit once the settlement has answered, while a failure is first shown on the page and
 * emitted after the user goes back. The fetch stub has to be in place before the mount, and the
 * hook removes it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { flush } from '@/test-support/mount';
import DemoCashier from './DemoCashier.vue';

afterEach(() => vi.unstubAllGlobals());

/** The demo operator: an unpaid order, and a settlement that answers with the outcome asked. */
function operator(): ReturnType<typeof vi.fn> {
  const fetch = vi.fn((url: string, init?: RequestInit) => {
    // The settlement echoes the outcome field of the posted form, so the tapped button decides the
    // answer: a body with outcome=fail comes back as 'fail'.
    const body = url.startsWith('/demo/cashier/order')
      ? { ok: true, amount: '39.00', subject: '星河机甲盲盒', status: 'unpaid' }
      : { ok: true, outcome: new URLSearchParams(String(init?.body)).get('outcome') };
    return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the demo cashier', () => {
  it('says a failed payment itself and hands the failure back only on the way back to the app', async () => {
    operator();
    const w = mount(DemoCashier, { props: { ticket: { ref: 'P1', service: '支付宝' } } });
    await flush(10);
    await w
      .findAll('button')
      .find((b) => b.text() === '失败')!
      .trigger('click');
    await flush(10);
    expect(w.find('[data-test="cashier-failed"]').text()).toBe('支付失败，本次未扣款');
    expect(w.emitted('done')).toBeUndefined();
    await w
      .findAll('button')
      .find((b) => b.text() === '返回商家')!
      .trigger('click');
    // emitted() holds one argument list per event, so this also proves that done fired exactly
    // once.
    expect(w.emitted('done')).toEqual([['fail']]);
  });

  it.each(['支付', '取消'])('"%s" settles and returns at once', async (label) => {
    operator();
    const w = mount(DemoCashier, { props: { ticket: { ref: 'P1', service: '支付宝' } } });
    await flush(10);
    await w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click');
    await flush(10);
    expect(w.emitted('done')).toEqual([[label === '支付' ? 'paid' : 'cancel']]);
  });
});
