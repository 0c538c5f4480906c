/*
 * Tests card pictures, the loading of signed cards and the trip that adds a card, against a
 * scripted server and platform. The list tests call `useSignedCards` directly, while the signing
 * tests first mount a small page through `open()`, which leaves the composable in `road`. From
 * there a test scripts the server's answers, starts `road.add()` and reads back the routes,
 * storage, toasts and the busy flag. Time is faked, so the 1000 ms release happens only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { cardPicture, useAddCard, useSignedCards, type SigningFrom } from './cards';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { platform } from '@/platform';

let fake: FakePlatform;
let mounted: MountedApp;
let road: ReturnType<typeof useAddCard>;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
});
// The `?.` is for the picture and list tests, which can run before any page has been mounted.
afterEach(() => {
  mounted?.unmount();
  fake.restore();
  vi.useRealTimers();
});

/**
 * Calls `useAddCard` inside a component's setup and keeps the result in `road`, so the test drives
 * the same object the mounted page holds. Await it before touching `road` or `routes()`.
 */
async function open(from: SigningFrom): Promise<void> {
  const Page = defineComponent({
    setup() {
      road = useAddCard(from);
      return () => h('div', 'card page');
    },
  });
  mounted = await mountApp('/pages/rule/index', { 'pages/rule/index': Page });
}
const routes = (): string[] => mounted.stack.currentPages().map((p) => p.route);

describe('card pictures', () => {
  // The rows sit on both sides of each limit: pay has pictures 0 to 3, so index 4 falls back to
  // picture 1; manage still has a picture 4 and falls back from 5.
  it.each<['pay' | 'manage', number, string]>([
    ['pay', 0, '/static/bank/bankpay0.png'],
    ['pay', 3, '/static/bank/bankpay3.png'],
    ['pay', 4, '/static/bank/bankpay1.png'],
    ['manage', 4, '/static/bank/bankbg4.png'],
    ['manage', 5, '/static/bank/bankbg1.png'],
  ])('%s card %i → %s', (kind, i, pic) => expect(cardPicture(kind, i)).toBe(pic));

  it('a list that is no list counts as no cards; the first card is chosen', async () => {
    // Replies are used up in order: the first load gets an object instead of a list, the second a
    // list with a null entry. That entry is dropped before pictures are given out, leaving one
    // card at position 0.
    fake.server.replyOnce('user_signing', { code: 200, msg: 'ok', data: { x: 1 } });
    fake.server.replyOnce('user_signing', {
      code: 200,
      msg: 'ok',
      data: [{ bank_name: 'A', showPan: '1', payToken: 't' }, null],
    });
    const cards = useSignedCards('pay');
    await cards.load();
    expect([cards.cards.length, cards.chosenIndex]).toEqual([0, -1]);
    await cards.load();
    expect(cards.cards.map((c) => c.bank_img)).toEqual(['/static/bank/bankpay0.png']);
    expect(cards.chosen?.payToken).toBe('t');
  });
});

describe('reloading the cards of a pay page', () => {
  const card = (n: number) => ({ bank_name: `银行${n}`, showPan: `**** ${n}`, payToken: `tok${n}` });
  it.each<[string, unknown, boolean, number]>([
    ['an empty list empties the block', [], false, 0],
    ['an empty list keeps the block and its choice where the page asks so', [], true, 2],
    ['a list that is no list keeps it too', null, true, 2],
  ])('%s', async (_n, data, keepWhenEmpty, left) => {
    const cards = useSignedCards('pay');
    fake.server.replyOnce('user_signing', { code: 200, msg: 'ok', data: [card(1), card(2)] });
    await cards.load();
    // Position 1 differs from the 0 that a normal load chooses, so a kept choice can be told from
    // one that was made again.
    cards.choose(1);
    fake.server.replyOnce('user_signing', { code: 200, msg: 'ok', data });
    await cards.load({ keepWhenEmpty });
    expect([cards.cards.length, cards.chosenIndex]).toEqual([left, left ? 1 : -1]);
  });
});

describe('adding a card', () => {
  it('verified: stores the signing address, opens the signing page, frees the tile 1000 ms later', async () => {
    await open(2);
    // An address from an earlier trip must not survive: `add()` removes it before asking, then
    // stores the new one.
    fake.storage.set('bindcardUrl', 'https://old.example.com/');
    fake.server.reply('bank_is_real', { code: 200, msg: 'ok', data: { is_real: 1 } });
    fake.server.reply('hee_bind_card', { code: 200, msg: 'ok', data: 'https://sign.example.com/x?a=1' });
    // Two taps in a row: the first holds the flag, so the second must send nothing, which the
    // single `hee_bind_card` call below proves.
    void road.add();
    void road.add();
    await flush();
    await mounted.stack.idle();
    expect(fake.server.calls('hee_bind_card')).toEqual([{ from: '2' }]);
    expect(fake.storage.get('bindcardUrl')).toBe('https://sign.example.com/x?a=1');
    expect(routes()).toEqual(['pages/rule/index', 'pages/bank/webView']);
    expect(road.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(road.busy).toBe(false);
  });

  it('not verified: the modal; its answer frees the tile and "确定" opens the identity form', async () => {
    await open(1);
    fake.server.reply('bank_is_real', { code: 200, msg: 'ok', data: { is_real: 0 } });
    // Not awaited, because `add()` stays pending until the modal is answered; awaiting it here
    // would hang the test.
    void road.add();
    await flush();
    expect(fake.modals[0]?.options.content).toBe('请前往完成您的实名信息！');
    expect(road.busy).toBe(true);
    fake.tapModal('confirm');
    await flush();
    await mounted.stack.idle();
    expect(road.busy).toBe(false);
    expect(routes()).toEqual(['pages/rule/index', 'pages/user/face/idcards']);
  });

  // Neither answer counts as 1 or 0: a refusal fails `isOk`, and 7 matches neither comparison.
  // Both reach the last release, which has no delay and asks for no signing address.
  it.each<[string, unknown]>([
    ['a refused verification', { code: 500, msg: 'x' }],
    ['an odd is_real', { code: 200, msg: 'ok', data: { is_real: 7 } }],
  ])('%s frees the tile at once', async (_n, answer) => {
    await open(2);
    fake.server.reply('bank_is_real', answer as { code: number });
    await road.add();
    expect(road.busy).toBe(false);
    expect(fake.server.calls('hee_bind_card')).toEqual([]);
  });

  // Exactly one toast is expected in each row. For the 404 the request client has already spoken,
  // so `add()` stays silent; for the 500 it shows the server's own text; the third answer is a 200
  // whose address fails the URL policy.
  it.each<[string, unknown, string[]]>([
    ['refused with a text of the client’s', { code: 404, msg: 'x' }, ['请求出错(404)']],
    ['refused with none of the client’s', { code: 500, msg: '签约通道维护中' }, ['签约通道维护中']],
    [
      'an address the policy refuses',
      { code: 200, msg: 'ok', data: 'javascript:alert(1)' },
      ['签约页面地址有误，请稍后重试'],
    ],
  ])(
    'a signing address %s: nothing opens, says why, hides its indicator; the tile 1000 ms later',
    async (_n, answer, said) => {
      await open(1);
      fake.server.reply('bank_is_real', { code: 200, msg: 'ok', data: { is_real: 1 } });
      fake.server.reply('hee_bind_card', answer as { code: number });
      await road.add();
      expect(fake.storage.get('bindcardUrl')).toBeUndefined();
      expect(routes()).toEqual(['pages/rule/index']);
      expect(fake.toasts.map((t) => t.title)).toEqual(said);
      expect([road.busy, fake.loading.active]).toEqual([true, false]);
      // another step's indicator shown meanwhile stays up
      platform.ui.showLoading({ title: '数据加载中···' });
      // The delayed release frees the tile only. If it also hid the indicator, it would take down
      // the one shown just above.
      await vi.advanceTimersByTimeAsync(1000);
      expect([road.busy, fake.loading.active]).toEqual([false, true]);
    },
  );

  it('card management verifies through the real-name gate; its popup gives the tile back', async () => {
    await open(3);
    // This answer makes the gate show its popup, so `add()` returns with the flag still held. Only
    // the popup's buttons can free the tile, here through `closeGate()`.
    fake.server.reply('is_real_name', { code: 406, msg: '' });
    await road.add();
    expect(road.gate.show).toBe(true);
    expect(road.busy).toBe(true);
    road.closeGate();
    expect([road.gate.show, road.busy]).toEqual([false, false]);
    expect(fake.server.calls('bank_is_real')).toEqual([]);
  });
});
