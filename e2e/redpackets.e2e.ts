/*
 * Sends a coin red packet as one user and claims it as another, each in a browser context of its
 * own. The six-digit code shown to the sender is the only thing passed between the two. Balances
 * are read over the API before and after, so the amounts on the pages can be compared with what
 * the server booked. A second claim with the same code has to be refused and must not move any
 * coins.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, browserPerFile, openSignedIn, phone, screenshot } from './support';

const browser = browserPerFile();

/**
 * An empty variable falls back to the default as well, because of || in place of ??. The value has
 * to be the code the server under test accepts.
 */
const SMS_CODE = process.env.DEMO_SMS_CODE || '123456';

/**
 * Returns only the data and drops the answer's code, so a refused call shows up when its missing
 * fields are used.
 */
async function post<T>(endpoint: string, form: Record<string, string>, token?: string): Promise<T> {
  const res = await fetch(baseUrl() + '/api/' + endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
    body: new URLSearchParams(form).toString(),
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * The balance arrives as a string and is converted, as the test calculates with it.
 */
const coins = async (token: string): Promise<number> =>
  Number((await post<{ users: { integral: string } }>('getUserInfo', {}, token)).users.integral);

/** A demo user signed in by SMS code (created at the first sign-in of the number). */
async function signIn(mobile: string): Promise<{ token: string; re_login_id: number }> {
  const data = await post<{ token: string; user_id: number }>('mobile_login', { mobile, code: SMS_CODE });
  return { token: data.token, re_login_id: data.user_id };
}

describe('red packets', () => {
  // The sender is the seeded demo friend: the first demo user's balance stays as seeded for the
  // browser tests that show it. The claimer is a user new to the demo.
  it('one demo user sends a coin red packet; another claims it by its code', async () => {
    const sender = await signIn('13900139000');
    // The time-based digits make a number that is new at each run, padded to keep 11 digits. A
    // claimer used before would still work, but this one has no packets or records from earlier
    // runs.
    const claimer = await signIn('136' + String(Date.now() % 1e8).padStart(8, '0'));
    // Taken before anything is sent, as the sender's balance differs from run to run; the later
    // checks are relative to these two values.
    const [senderBefore, claimerBefore] = [await coins(sender.token), await coins(claimer.token)];

    const ctx = await phone(browser());
    const page = await openSignedIn(ctx, '/pages/keyCoupons/index', sender);
    const claim = page.locator('.page-frame[data-route="pages/keyCoupons/index"]');
    await expect.poll(() => claim.getByText('规则', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'redpackets-claim');
    await claim.getByRole('button', { name: '发口令红包' }).tap();

    const send = page.locator('.page-frame[data-route="pages/keyCoupons/send"]');
    await expect
      .poll(() => send.locator('[data-test="balance"]').textContent())
      .toBe(`当前余额${senderBefore.toFixed(2)}`);
    await send.getByPlaceholder('请输入红包个数').fill('2');
    await send.getByPlaceholder('请输入潮币').fill('3');
    // The amount entered is per packet: 2 packets of 3 coins make a total of 6.
    await expect.poll(async () => (await send.locator('[data-test="total"]').textContent())?.trim()).toBe('6潮币');
    await send.getByRole('button', { name: '塞进红包' }).tap();
    await expect.poll(() => send.getByText('发包成功').isVisible()).toBe(true);
    const code = (await send.locator('[data-test="packet-code"]').textContent()) ?? '';
    // Rules out an empty or partial code before it is handed to the claimer.
    expect(code).toMatch(/^\d{6}$/);
    // the balance shown is read again after the send
    await expect
      .poll(() => send.locator('[data-test="balance"]').textContent())
      .toBe(`当前余额${(senderBefore - 6).toFixed(2)}`);
    await page.waitForTimeout(300); // the popup's fade-in
    await screenshot(page, 'redpackets-sent');
    await send.getByRole('button', { name: '确认' }).tap();
    // The code is already held in a variable, so the sender's browser context is no longer needed.
    await ctx.close();

    const other = await phone(browser());
    const friend = await openSignedIn(other, '/pages/keyCoupons/index', claimer);
    const friendClaim = friend.locator('.page-frame[data-route="pages/keyCoupons/index"]');
    await friendClaim.getByPlaceholder('请输入券码').fill(code);
    await friendClaim.getByRole('button', { name: '确认领取' }).tap();
    // One claim yields one packet, 3.00, and not the total of 6.
    await expect.poll(() => friend.getByText('恭喜您领取到3.00潮币').isVisible()).toBe(true);
    await screenshot(friend, 'redpackets-claimed');
    await friend.getByRole('button', { name: '查看记录' }).tap();
    const records = friend.locator('.page-frame[data-route="pages/keyCoupons/records"]');
    await expect.poll(() => records.locator('[data-test="record-row"]').first().textContent()).toContain('3.00潮币');
    await screenshot(friend, 'redpackets-records');

    // the same code a second time is refused with the server's reason
    await records.getByRole('button', { name: '返回' }).tap();
    // The code is typed in again, so the refusal below is an answer to this code and not to an
    // empty field.
    await friendClaim.getByPlaceholder('请输入券码').fill(code);
    await friendClaim.getByRole('button', { name: '确认领取' }).tap();
    await expect.poll(() => friend.getByText('您已领取过该红包').isVisible()).toBe(true);
    await friend.getByRole('button', { name: '我知道了' }).tap();
    await other.close();

    // The sender pays for both packets at once although only one was claimed, and the refused
    // second try adds nothing: from 100 and 0 the balances go to 94 and 3.
    expect([await coins(sender.token), await coins(claimer.token)]).toEqual([senderBefore - 6, claimerBefore + 3]);
  });
});
