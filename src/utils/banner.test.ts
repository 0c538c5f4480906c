/*
 * Tests where a tap on a banner leads, in two separate halves. A table pairs a banner and a
 * placement with one readable line, which `show` builds from the action `bannerLink` returns, so
 * these tests compare plain values and navigate nowhere. The `followBanner` tests then carry out
 * hand-written actions on a fake platform and a page stack set up anew before each test, and read
 * the page on top or the last toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bannerLink, bannerPicture, followBanner } from './banner';
import type { Banner, BannerAction, BannerPlacement } from '@/types/banner';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { okOf } from '@/test-support/fixtures';
import { parseRoute, type PageStack } from '@/platform/router';
import { flush, stubStack } from '@/test-support/mount';

/**
 * Holds its own "?" and "&" on purpose: put into a route unencoded, "&y=2" would be read as a
 * parameter of the route and cut off the address.
 */
const WEB = 'https://act.example.com/a?x=1&y=2';
const HTML = '<p>活动 & 规则</p>';

/** The action as a readable line: the route and its decoded query, or "none" / "wish". */
function show(a: BannerAction): string {
  if (a.kind === 'none') return 'none';
  // A wish without a page stays a wish and reads "wish -", because the permission question is
  // asked before the page matters.
  if (a.kind === 'wish') return 'wish ' + (a.url ?? '-');
  // Only an open action gets here, so `a.url` is present; the decoded query lets the table state
  // plain values instead of percent codes.
  const { path, query } = parseRoute(a.url);
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  // The "direct " prefix keeps the two ways of opening apart: straight onto the stack, or through
  // `handleJump`.
  return (a.direct ? 'direct ' : '') + path + (q ? ' ' + q : '');
}

/**
 * The fields given come last and win over the defaults. `b({})` has neither `link_type` nor
 * `link_path`, so on the carousel it ends as "none".
 */
const b = (over: Banner): Banner => ({ title: '活动', url: 'https://img.example.com/b.png', ...over });

/**
 * The order counts: `it.each` passes a row by position, and "%s" in the test title takes the first
 * item.
 */
type Case = [name: string, placement: BannerPlacement, banner: Banner, expected: string];

/**
 * The same kind leads elsewhere by placement: `link_type` 2 opens the plain web view on the
 * carousel, the activity page for an activity, and the web recharge page directly from the ledger.
 * On the carousel and for an activity, a kind without its own case falls to `link_path`. The
 * refused rows give "none", except for a wish, which only loses its page.
 */
const cases: Case[] = [
  // the home carousel
  [
    'carousel 2: plain web view',
    'carousel',
    b({ link_type: 2, param: WEB }),
    `pages/pubPage/webview title=活动 url=${WEB}`,
  ],
  [
    'carousel "2" compared loosely',
    'carousel',
    b({ link_type: '2', param: WEB }),
    `pages/pubPage/webview title=活动 url=${WEB}`,
  ],
  [
    'carousel 3: activity page',
    'carousel',
    b({ link_type: 3, param: WEB }),
    `pages/pubPage/activeDetail title=活动 url=${WEB}`,
  ],
  ['carousel 4: picture only', 'carousel', b({ link_type: 4, param: WEB, link_path: '/pages/rule/index' }), 'none'],
  [
    'carousel 1: app page',
    'carousel',
    b({ link_type: 1, link_path: '/pages/rule/index?type=23' }),
    'pages/rule/index type=23',
  ],
  [
    'carousel: path without slash',
    'carousel',
    b({ link_type: 0, link_path: 'pages/user/vipCenter' }),
    'pages/user/vipCenter',
  ],
  [
    'carousel: rich text',
    'carousel',
    b({ link_type: 1, link_path: 'content', content: HTML }),
    `pages/pubPage/focusDetail title=活动 content=${HTML}`,
  ],
  ['carousel: nothing to open', 'carousel', b({ link_type: 1, link_path: '' }), 'none'],
  ['carousel: no kind at all', 'carousel', b({}), 'none'],
  // the activity picture
  [
    'activity 2: activity page, not the plain one',
    'activity',
    b({ link_type: 2, param: WEB }),
    `pages/pubPage/activeDetail title=活动 url=${WEB}`,
  ],
  ['activity 3', 'activity', b({ link_type: 3, param: WEB }), `pages/pubPage/activeDetail title=活动 url=${WEB}`],
  [
    'activity 4 falls to the path rule',
    'activity',
    b({ link_type: 4, link_path: '/pages/attack/index' }),
    'pages/attack/index',
  ],
  [
    'activity: rich text',
    'activity',
    b({ link_type: 5, link_path: 'content', content: HTML }),
    `pages/pubPage/focusDetail title=活动 content=${HTML}`,
  ],
  // the coin ledger slider
  [
    'ledger 2: web recharge page on the stack',
    'ledger',
    b({ link_type: 2, param: WEB }),
    `direct pages/recharge/webview title=活动 url=${WEB}`,
  ],
  [
    'ledger 1: param as app page',
    'ledger',
    b({ link_type: 1, param: '/pages/recharge/index', link_path: '' }),
    'pages/recharge/index',
  ],
  [
    'ledger 1: rich text',
    'ledger',
    b({ link_type: 1, link_path: 'content', content: HTML }),
    `pages/pubPage/focusDetail title=活动 content=${HTML}`,
  ],
  ['ledger 3: empty slide', 'ledger', b({ link_type: 3, param: WEB }), 'none'],
  // the order popup's coin line
  ['order popup 1: recharge page', 'orderPopup', b({ link_type: 1, param: WEB }), 'direct pages/recharge/index'],
  [
    'order popup other: web recharge page',
    'orderPopup',
    b({ link_type: 2, param: WEB }),
    `direct pages/recharge/webview title=活动 url=${WEB}`,
  ],
  // wish pages
  ['wish: asks first, then the page', 'wish', b({ param: '/pages/attack/record' }), 'wish /pages/attack/record'],
  ['wish: no page', 'wish', b({ param: '' }), 'wish -'],
  // refused targets
  ['carousel 2: javascript: refused', 'carousel', b({ link_type: 2, param: 'javascript:alert(1)' }), 'none'],
  [
    'carousel 3: data: refused',
    'carousel',
    b({ link_type: 3, param: 'data:text/html,<script>alert(1)</script>' }),
    'none',
  ],
  ['carousel 2: relative address refused', 'carousel', b({ link_type: 2, param: '/pages/rule/index' }), 'none'],
  [
    'carousel: outside address as app page refused',
    'carousel',
    b({ link_type: 1, link_path: 'https://evil.example.com/' }),
    'none',
  ],
  ['carousel: unknown app page refused', 'carousel', b({ link_type: 1, link_path: '/pages/nowhere/index' }), 'none'],
  [
    'carousel: protocol-relative path refused',
    'carousel',
    b({ link_type: 1, link_path: '//evil.example.com/pages/rule/index' }),
    'none',
  ],
  ['activity 2: javascript: refused', 'activity', b({ link_type: 2, param: 'JavaScript:alert(1)' }), 'none'],
  ['ledger 2: file: refused', 'ledger', b({ link_type: 2, param: 'file:///etc/passwd' }), 'none'],
  ['ledger 1: unknown app page refused', 'ledger', b({ link_type: 1, param: 'pages/../../etc' }), 'none'],
  ['order popup other: javascript: refused', 'orderPopup', b({ link_type: 0, param: 'javascript:void 0' }), 'none'],
  ['recharge: javascript: refused', 'recharge', b({ param: 'javascript:alert(1)' }), 'none'],
  ['wish: outside address refused', 'wish', b({ param: 'https://evil.example.com/' }), 'wish -'],
];

describe('bannerLink', () => {
  it.each(cases)('%s', (_name, placement, banner, expected) => {
    expect(show(bannerLink(banner, placement))).toBe(expected);
  });

  it('hands the recharge rows the amount, channel and entry id', () => {
    // Only the recharge placement uses the context. The expected line also fixes the order title,
    // url, money, pay_type, id, since `show` joins the query in the order it was parsed.
    const row = b({ title: '支付宝补给', param: WEB, pay_type: 15, id: 7 });
    expect(show(bannerLink(row, 'recharge', { money: '50.00' }))).toBe(
      `pages/recharge/webview title=支付宝补给 url=${WEB} money=50.00 pay_type=15 id=7`,
    );
  });

  it('encodes every value, so an address or HTML with & and # arrives whole', () => {
    // `link_type` 1 has no case of its own on the carousel, so the path "content" selects rich
    // text, and both title and HTML travel in the address.
    const a = bannerLink(
      b({ title: 'A&B#C', link_type: 1, link_path: 'content', content: '<a href="x?a=1&b=2#t">x</a>' }),
      'carousel',
    );
    // The expectation fails the test for any other kind; the `if` after it only narrows the type
    // so that `a.url` can be read.
    expect(a.kind).toBe('open');
    if (a.kind !== 'open') return;
    // A raw "&b=2" would start a new parameter and end the HTML at "a=1"; encoded, its "&" is
    // written "%26".
    expect(a.url).not.toContain('&b=2');
    // The whole query is compared, so an extra key split off from a value fails as well as a
    // shortened one.
    expect(parseRoute(a.url).query).toEqual({ title: 'A&B#C', content: '<a href="x?a=1&b=2#t">x</a>' });
  });

  it('shows the ledger picture only for the kinds that open something', () => {
    expect(bannerPicture(b({ link_type: 2 }), 'ledger')).toBe('https://img.example.com/b.png');
    // Kind 3 opens nothing in the ledger, so its picture is empty too; the carousel shows its
    // picture whatever the kind.
    expect(bannerPicture(b({ link_type: 3 }), 'ledger')).toBe('');
    expect(bannerPicture(b({ link_type: 3 }), 'carousel')).toBe('https://img.example.com/b.png');
  });
});

describe('followBanner', () => {
  let fake: FakePlatform;
  let stack: PageStack;
  beforeEach(async () => {
    fake = installFakePlatform();
    stack = await stubStack();
  });
  afterEach(() => fake.restore());
  // Reads the stack anew at each call, so it gives the page on top after the latest navigation;
  // routes come without the leading slash.
  const top = (): string => stack.currentPages().at(-1)!.route;

  it('a wish banner opens its page only when the user may enter', async () => {
    // The answer serves one call, so the second half queues its own. 0 refuses and leaves the
    // start page on top.
    fake.server.replyOnce('is_attack_coupon', okOf('is_attack_coupon', 0));
    await followBanner({ kind: 'wish', url: '/pages/attack/record' });
    expect(fake.lastToast()).toBe('抱歉，您暂无权限！');
    expect(top()).toBe('pages/home/index');

    // The text "1" must count like the number 1, as `followBanner` compares `Number(res.data)`.
    fake.server.replyOnce('is_attack_coupon', okOf('is_attack_coupon', '1'));
    await followBanner({ kind: 'wish', url: '/pages/attack/record' });
    await flush();
    expect(top()).toBe('pages/attack/record');
  });

  it('opens through handleJump, or directly on the stack', async () => {
    await followBanner({ kind: 'open', url: '/pages/rule/index?type=23', direct: false });
    // `followBanner` does not wait for `handleJump`, so its promise may settle before the page has
    // opened; the direct way awaits `navigateTo` and needs no such pause.
    await stack.idle();
    expect(top()).toBe('pages/rule/index');
    await followBanner({ kind: 'open', url: '/pages/recharge/index', direct: true });
    expect(top()).toBe('pages/recharge/index');
  });
});
