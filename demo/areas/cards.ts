/*
 * Lets a user sign bank cards, list and cancel them, and confirm a signed-card payment by SMS
 * code. Signing starts at an endpoint that needs a session and stores a ticket in
 * state.cards.tickets; the signing pages have no session and know the user only through that
 * ticket. Confirming the form uses the ticket up and hands the card to signCard. The payment route
 * instead finds its payment through the card token and settles it after the code check.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { escapeHtml, formPage as page } from '../html.ts';
import { paymentOfCardToken, settlePayment } from '../payments.ts';
import { cardsOf, signCard, type SigningTicket } from '../signedCards.ts';
import { locked, rightTry, wrongTry } from '../throttle.ts';
import { randomBytes } from 'node:crypto';

/** How long a signing page address stays usable. */
const TICKET_TTL_MS = 30 * 60 * 1000;

/**
 * Fills the select of the signing page and is also the list the confirm route accepts, so a bank
 * added here works in both places.
 */
const BANKS = ['招商银行', '建设银行', '工商银行', '农业银行', '中国银行', '交通银行'];

/** The button that sends the user back to the page that started the signing. */
function backButton(from: number): string {
  // The signing page swaps this exact label for a cancel label with a text replace, so changing it
  // here means changing it there. The number goes into the script as it is, which relies on
  // hee_bind_card admitting only 1, 2 or 3.
  return (
    `<button type="button" id="back">返回应用</button>` +
    `<script>document.getElementById('back').addEventListener('click',function(){` +
    `parent.postMessage({jumpType:'${from}'},'*')})</script>`
  );
}

/**
 * Signed cards and card payments: user_signing, bank_is_real, hee_bind_card with the demo
 * provider's signing page, and confirm_pay (the SMS code of a signed-card payment).
 */
export function register(api: Hono, state: DemoState): void {
  api.post('/user_signing', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('user_signing', cardsOf(state, u)));
  });

  api.post('/cancel_auth', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const id = Number((await formOf(c)).signing_id);
    const list = cardsOf(state, u);
    const at = list.findIndex((card) => card.id === id);
    if (at < 0) return c.json(fail(201, '该银行卡未签约或已解绑'));
    // Removes the card in place, so this relies on cardsOf returning the user's stored list and
    // not a copy.
    list.splice(at, 1);
    return c.json(reply('cancel_auth', [], '解绑成功'));
  });

  api.post('/bank_is_real', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('bank_is_real', { is_real: u.is_real ? 1 : 0 }));
  });

  api.post('/hee_bind_card', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const from = Number((await formOf(c)).from);
    // A missing or non-numeric value becomes NaN, which equals none of the three and is refused
    // here too.
    if (from !== 1 && from !== 2 && from !== 3) return c.json(fail(400, '参数有误'));
    if (!u.is_real) return c.json(fail(201, '请先完成实名认证'));
    const ticket = randomBytes(16).toString('hex');
    // The ticket carries the user id and the starting page, because the signing routes have
    // nothing else to tell them either.
    state.cards.tickets.set(ticket, { userId: u.id, from, issuedAt: state.now() });
    const origin = new URL(c.req.url).origin;
    return c.json(reply('hee_bind_card', `${origin}/demo/bank/sign?ticket=${ticket}`));
  });

  // the SMS code of a signed-card payment: the token of the order answer names the payment
  api.post('/confirm_pay', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const ref = paymentOfCardToken(f.hy_token_id ?? '');
    const payment = ref ? state.payments.get(ref) : undefined;
    // Another user's payment gets the same answer as an unknown token.
    if (!payment || payment.userId !== u.id) return c.json(fail(201, '支付信息有误，请重新下单'));
    // Wrong codes count under the user and under the payment, so starting a new payment does not
    // leave the user's own key behind.
    const keys = ['card-sms:' + u.id, 'card-sms:' + payment.ref];
    const lockedOut = (): Response => c.json(fail(201, '验证码错误次数过多，请15分钟后再试'));
    // Checked before the code is compared, so even the right code is refused during a lock.
    if (locked(state, keys)) return lockedOut();
    // A true result from wrongTry means this try brought on the lock, and the answer says so at
    // once.
    if ((f.verify_code ?? '') !== state.settings.smsCode)
      return wrongTry(state, keys) ? lockedOut() : c.json(fail(201, '验证码错误'));
    rightTry(state, keys);
    // A right code can still come too late: settlePayment returns false when the payment was
    // settled before, and no second success is reported.
    if (!settlePayment(state, payment.ref)) return c.json(fail(201, '该订单已支付或已关闭'));
    return c.json(reply('confirm_pay', [], '支付成功'));
  });
}

/** The demo provider's signing page (served beside the app, outside /api/). */
export function registerPages(app: Hono, state: DemoState): void {
  // Looks a ticket up without using it up, so the signing page can be reloaded. An old ticket is
  // deleted when someone asks for it: at exactly 30 minutes it still works, one millisecond later
  // it is gone.
  const live = (ticket: string): SigningTicket | undefined => {
    const t = state.cards.tickets.get(ticket);
    if (t && state.now() - t.issuedAt > TICKET_TTL_MS) {
      state.cards.tickets.delete(ticket);
      return undefined;
    }
    return t;
  };
  // Has no back button, since without a ticket the page to return to is unknown.
  const expired = page('银行卡签约', '<p>签约链接已失效，请返回重新添加。</p>');

  app.get('/demo/bank/sign', (c) => {
    const ticket = c.req.query('ticket') ?? '';
    const t = live(ticket);
    if (!t) return c.html(expired);
    const options = BANKS.map((b) => `<option>${escapeHtml(b)}</option>`).join('');
    // Backslashes in the script are doubled because the template literal consumes one; the browser
    // receives \s and \d. The script strips spaces only for its own check and posts the field as
    // typed, so the server strips them again.
    return c.html(
      page(
        '银行卡签约',
        `<form id="sign" method="post" action="/demo/bank/sign/confirm">` +
          `<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">` +
          `<label for="bank">开户银行</label><select id="bank" name="bank">${options}</select>` +
          `<label for="pan">银行卡号</label><input id="pan" name="pan" inputmode="numeric" maxlength="19" placeholder="请输入银行卡号">` +
          `<p class="note">演示环境：输入任意 16 至 19 位数字即视为签约成功。</p>` +
          `<p class="note" id="problem"></p>` +
          `<button type="submit">确认签约</button></form>` +
          `<div id="done" hidden><p id="done-text"></p></div>` +
          // the app takes messages only from the page it loaded, so the signing is sent without
          // leaving this page; the result shows in place, as the server answered it
          `<script>document.getElementById('sign').addEventListener('submit',function(e){e.preventDefault();` +
          `var f=e.target,problem=document.getElementById('problem'),pan=f.pan.value.replace(/\\s/g,'');` +
          `if(!/^\\d{16,19}$/.test(pan)){problem.textContent='请填写正确的银行卡号。';return}` +
          `fetch(f.action+'?reply=json',{method:'POST',body:new URLSearchParams(new FormData(f))})` +
          `.then(function(r){return r.json()}).then(function(a){` +
          `if(!a||!a.signed){problem.textContent=(a&&a.text)||'签约失败，请重试。';return}` +
          `f.hidden=true;document.getElementById('done-text').textContent=a.text;` +
          `document.getElementById('done').hidden=false;document.getElementById('back').textContent='返回应用'},` +
          `function(){problem.textContent='网络异常，请重试。'})})</script>` +
          backButton(t.from).replace('返回应用', '取消'),
      ),
    );
  });

  // a form post answers with a page; the signing page's own request (`?reply=json`, from its
  // sandboxed frame of origin "null") with the outcome it shows in place
  app.post('/demo/bank/sign/confirm', async (c) => {
    const f = await formOf(c);
    const asJson = c.req.query('reply') === 'json';
    // A refusal is also sent with status 200, so the page's script must read signed and not the
    // HTTP status.
    const answer = (signed: boolean, text: string, body: string): Response =>
      asJson ? c.json({ signed, text }, 200, { 'Access-Control-Allow-Origin': '*' }) : c.html(body);
    const ticket = f.ticket ?? '';
    const t = live(ticket);
    if (!t) return answer(false, '签约链接已失效，请返回重新添加。', expired);
    const user = state.users.find((u) => u.id === t.userId);
    const pan = (f.pan ?? '').replace(/\s/g, '');
    const bank = BANKS.find((b) => b === f.bank);
    // A wrong entry returns before the ticket is deleted, so the user can correct the form and
    // send it again.
    if (!user || !bank || !/^\d{16,19}$/.test(pan)) {
      const text = '请选择开户银行并填写正确的银行卡号。';
      return answer(false, text, page('银行卡签约', `<p>${text}</p>` + backButton(t.from)));
    }
    // Deleting first makes a ticket good for one card. Nothing is awaited between the lookup and
    // this line, so of two simultaneous posts the second finds no ticket.
    state.cards.tickets.delete(ticket);
    // Only the last four digits are passed on: 1234567890123456 becomes **** **** **** 3456.
    signCard(state, user, { bank_name: bank, typeName: '储蓄卡', showPan: '**** **** **** ' + pan.slice(-4) });
    const text = `${bank} 尾号 ${pan.slice(-4)} 已签约快捷支付。`;
    return answer(true, text, page('签约成功', `<p>${escapeHtml(text)}</p>` + backButton(t.from)));
  });
}
