/*
 * Checks the demo payments at two levels: over HTTP through the cashier and pay_type routes, and
 * directly on the payload builder. The cashier case registers its payment in the same state the
 * app serves, so the requests find it by reference, and its steps must run in order since each
 * depends on the status the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from './test-client.ts';
import { createPayment, payloadFor } from './payments.ts';

describe('demo payments', () => {
  it('the cashier settles a payment once; its effect runs once; a second payment is refused', async () => {
    const { app } = demoClient();
    let effects = 0;
    const p = createPayment(app.state, { userId: 1, amount: '9.90', subject: '演示', onPaid: () => effects++ });
    const order = await app.request('/demo/cashier/order?ref=' + p.ref);
    expect(await order.json()).toEqual({ ok: true, amount: '9.90', subject: '演示', status: 'unpaid' });
    const pay = (outcome: string) =>
      app.request('/demo/cashier/pay', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ref: p.ref, outcome }).toString(),
      });
    // A cancel leaves the status unpaid and the payment registered, which is why the next attempt
    // can still succeed; any outcome other than paid or cancel would close it.
    expect((await (await pay('cancel')).json()) as object).toMatchObject({ outcome: 'cancel' });
    expect(effects).toBe(0);
    expect(await (await pay('paid')).json()).toMatchObject({ ok: true, outcome: 'paid' });
    expect(await (await pay('paid')).json()).toMatchObject({ ok: false });
    expect(effects).toBe(1);
  });

  it('hands each channel a payload that names the payment', () => {
    const p = {
      ref: 'P7',
      userId: 1,
      amount: '1.00',
      subject: 's',
      status: 'unpaid' as const,
      closesAt: 0,
      onPaid: () => undefined,
    };
    expect(new URLSearchParams(String(payloadFor(4, p, 'http://x'))).get('ref')).toBe('P7');
    expect(payloadFor(15, p, 'http://x')).toBe('http://x/demo/cashier?ref=P7');
    // Channel 16 carries the reference as pre_order_id in JSON text, and uses no origin.
    expect(JSON.parse(String(payloadFor(16, p, ''))) as object).toMatchObject({ pre_order_id: 'P7' });
    expect(payloadFor(34, p, '')).toBe('P7');
  });

  it('pay_type answers the channels of each purpose', async () => {
    const { post } = demoClient();
    const box = await post<{ pay_type: number }[]>('pay_type', { type: '1', platType: 'android' });
    // toEqual also fixes the order, which is that of the channel list for purpose 1.
    expect(box.data.map((m) => m.pay_type)).toEqual([4, 15, 16, 31, 32, 33, 34]);
  });
});
