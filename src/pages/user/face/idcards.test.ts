// @vitest-environment jsdom
// (jsdom does not try to load the verification page into the iframe)
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

const Stub = defineComponent({ render: () => h('div', 'stub') });
// the fake clock: 15 June 2024, local noon
const TODAY = new Date(2024, 5, 15, 12).getTime();
/**
 * Born 1 January 1980, so 44 on the fake date. The capital X counts: the same number with a small
 * x is refused below.
 */
const ADULT = '11010519800101123X';

let fake: FakePlatform;
let app: MountedApp | undefined;
beforeEach(() => {
  fake = installFakePlatform();
  // The age cases lie one day apart, so the date must be fixed; with the real one they would
  // change result as time passes.
  fake.app.now = TODAY;
});
afterEach(() => {
  app?.unmount();
  app = undefined;
  fake.restore();
});

/**
 * The bottom of the stack, not its top, so the form stays reachable while the web page or the rule
 * page lies above it.
 */
const page = (): HTMLElement => app!.stack.state.stack[0]!.el!;
const routes = (): string[] => app!.stack.currentPages().map((p) => p.route);

async function open(url = '/pages/user/face/idcards'): Promise<void> {
  app = await mountApp(url, { 'pages/rule/index': Stub });
}
async function fill(name: string, code: string): Promise<void> {
  for (const [ph, v] of [
    ['请输入真实姓名', name],
    ['请输入身份证号', code],
  ] as const) {
    const input = page().querySelector<HTMLInputElement>(`input[placeholder="${ph}"]`)!;
    input.value = v;
    input.dispatchEvent(new Event('input'));
  }
  await flush();
}
async function tap(el: Element | null | undefined): Promise<void> {
  (el as HTMLElement).click();
  await flush();
}
const submit = (): Promise<void> => tap(page().querySelector('[data-test="idcards-submit"]'));

describe('identity form', () => {
  // A number has to be valid before its age counts: 20240616 is under 18 as well, yet gets the
  // message for a wrong number because that birth date is still to come. 20060616 is a possible
  // date and turns 18 one day after the fake date, so it gets the age message.
  it.each([
    ['', ADULT, true, '请输入姓名！'],
    [' \u3000\u200e\u200f\u202a\u200b\ufeff ', ADULT, true, '请输入姓名！'], // blanks and direction marks
    ['张三', '110105198002301234', true, '请输入正确的身份证号码！'], // 30 February
    ['张三', '110105198013011234', true, '请输入正确的身份证号码！'], // month 13
    ['张三', '110105198001001234', true, '请输入正确的身份证号码！'], // day 0
    ['张三', '110105202406161234', true, '请输入正确的身份证号码！'], // born tomorrow
    ['张三', '110105000001011234', true, '请输入正确的身份证号码！'], // year 0
    ['张三', '', true, '请输入身份证号码！'],
    ['张三', '11010519800101123x', true, '请输入正确的身份证号码！'],
    ['张三', '1101051980010112', true, '请输入正确的身份证号码！'],
    ['张三', '110105200606161234', true, '您还未满18岁，无法实名认证！'], // 18 tomorrow
    ['张三', '110105200606161234', false, '您还未满18岁，无法实名认证！'], // the age comes before the tick
    ['张三', ADULT, false, '请阅读并同意实名认证协议！'],
  ])('name %j, number %j, ticked %s: %s and nothing sent', async (name, code, ticked, toast) => {
    await open();
    await fill(name, code);
    // The box starts ticked, so one tap unticks it.
    if (!ticked) await tap(page().querySelector('[data-test="idcards-agree"]'));
    await submit();
    // One toast in total: checking stops at the first failure.
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none' }]);
    expect(fake.server.calls('real_name_h5')).toEqual([]);
  });

  // 20060615 turns 18 on the fake date itself, the earliest day that is accepted. In the 15-digit
  // form, 850615 is read with the century 19 in front, as 15 June 1985.
  it.each([
    ['an 18-digit number whose 18th birthday is today', '110105200606151234'],
    ['a 15-digit number of the 1900s', '110105850615123'],
  ])('sends %s with the query\'s "from" and opens the verification page', async (_label, code) => {
    // The address holds an &, an escaped slash and a fragment, so it shows whether passing it
    // through the page query brings it out unchanged.
    const verify = 'https://verify.example.com/face?a=1&b=%2F#step';
    fake.server.reply('real_name_h5', { code: 200, msg: 'ok', data: { verify_url: verify } });
    await open('/pages/user/face/idcards?from=detail');
    await fill('张三', code);
    await submit();
    expect(fake.server.calls('real_name_h5')).toEqual([{ realname: '张三', idcard: code, from: 'detail' }]);
    await app!.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/user/face/idcards', 'pages/user/face/webView']);
    expect(app!.stack.currentPages()[1]?.options).toEqual({ url: verify });
    const frame = app!.top()!.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(verify);
    // the form keeps its fields under the web page
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入真实姓名"]')?.value).toBe('张三');
  });

  it('sends an empty "from" when the query has none', async () => {
    await open();
    await fill('张三', ADULT);
    await submit();
    expect(fake.server.calls('real_name_h5')[0]?.from).toBe('');
  });

  it('a refusal shows the server text for 3000 ms and keeps the form', async () => {
    fake.server.reply('real_name_h5', { code: 400, msg: '身份信息不一致' });
    await open();
    await fill('张三', ADULT);
    await submit();
    expect(fake.toasts.at(-1)).toEqual({ title: '身份信息不一致', icon: 'none', duration: 3000 });
    expect(routes()).toEqual(['pages/user/face/idcards']);
    // A second tap must send again, so the refusal has to release the form.
    await submit();
    expect(fake.server.calls('real_name_h5')).toHaveLength(2);
  });

  it.each([
    ['an empty', ''],
    ['a blank', '  '],
    ['no', undefined],
  ])("a refusal with %s text leaves the request client's toast alone", async (_label, msg) => {
    // For the undefined row the key msg is left out altogether, instead of being present with no
    // value.
    fake.server.reply('real_name_h5', { code: 400, ...(msg === undefined ? {} : { msg }) });
    await open();
    await fill('张三', ADULT);
    await submit();
    // With no usable text from the server the page adds no toast of its own, so the client's
    // message with the code stays in view.
    expect(fake.toasts.map((t) => t.title)).toEqual(['请求错误(400)']);
    expect(routes()).toEqual(['pages/user/face/idcards']);
  });

  it.each([
    ['no verify_url', { code: 200, msg: 'ok', data: {} }],
    ['an empty verify_url', { code: 200, msg: 'ok', data: { verify_url: '' } }],
    ['no data', { code: 200, msg: 'ok', data: null }],
  ])('a 200 answer with %s stays on the form and says so', async (_label, answer) => {
    fake.server.reply('real_name_h5', answer);
    await open();
    await fill('张三', ADULT);
    await submit();
    await app!.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/user/face/idcards']);
    expect(fake.toasts).toEqual([{ title: '未获取到认证地址，请稍后重试', icon: 'none', duration: 3000 }]);
    // The form must be usable again after this answer too, so the second tap sends a second
    // request.
    await submit();
    expect(fake.server.calls('real_name_h5')).toHaveLength(2);
  });

  it('the agreement link opens rule 37 without changing the tick', async () => {
    await open();
    const agree = page().querySelector('[data-test="idcards-agree"]')!;
    expect(agree.getAttribute('aria-checked')).toBe('true');
    await tap(page().querySelector('[data-test="idcards-link"]'));
    await app!.stack.idle();
    await flush();
    expect(app!.stack.currentPages().at(-1)).toMatchObject({ route: 'pages/rule/index', options: { type: '37' } });
    expect(agree.getAttribute('aria-checked')).toBe('true');
  });

  it('the verification page loads no address that is not allowed', async () => {
    // The refused address comes in escaped, as a page query carries it; the page opens but creates
    // no iframe.
    await open('/pages/user/face/webView?url=' + encodeURIComponent('javascript:alert(1)'));
    expect(app!.top()!.querySelector('iframe')).toBeNull();
  });
});
