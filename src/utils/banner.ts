import { platform } from '@/platform';
import { router } from '@/platform/router';
import { isAllowedWebUrl } from '@/platform/url-policy';
import { call, isOk } from '@/api';
import type { Banner, BannerAction, BannerPlacement } from '@/types/banner';
import { handleJump } from './jump';
import { appUrlOf, route } from './routes';

/** What the recharge rows hand on beside the banner: the amount chosen on the recharge page. */
export interface BannerContext {
  money?: string;
}

const NONE: BannerAction = { kind: 'none' };

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** `link_type` compared loosely: 2 equals "2"; anything else is no kind. */
function linkType(b: Banner): number {
  const raw = b.link_type;
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return NaN;
  return Number(raw);
}

function open(url: ReturnType<typeof route> | undefined, direct = false): BannerAction {
  return url ? { kind: 'open', url, direct } : NONE;
}

/** An outside page: only addresses the URL policy allows (https, http where allowed). */
function web(
  path: 'pages/pubPage/webview' | 'pages/pubPage/activeDetail' | 'pages/recharge/webview',
  b: Banner,
  direct = false,
): BannerAction {
  const url = text(b.param).trim();
  if (!isAllowedWebUrl(url)) return NONE;
  return open(route(path, { title: text(b.title), url }), direct);
}

/** An app page named by outside data: only a page of the table. */
function app(target: unknown, direct = false): BannerAction {
  return open(appUrlOf(text(target)), direct);
}

function richText(b: Banner): BannerAction {
  return open(route('pages/pubPage/focusDetail', { title: text(b.title), content: text(b.content) }));
}

/** The rule for kinds without their own case: `link_path` as an app page, "content" as rich text. */
function byLinkPath(b: Banner): BannerAction {
  const path = text(b.link_path).trim();
  if (path === 'content') return richText(b);
  if (path !== '') return app(path);
  return NONE;
}

/**
 * Where a tap on a banner leads, by placement. Every value goes into the address encoded; an app
 * target opens only when it is a page of the table, a web target only when the URL policy allows
 * it (the activity page gives the login token only to the operator's hosts).
 */
export function bannerLink(b: Banner, placement: BannerPlacement, context: BannerContext = {}): BannerAction {
  const kind = linkType(b);
  switch (placement) {
    case 'carousel':
      if (kind === 2) return web('pages/pubPage/webview', b);
      if (kind === 3) return web('pages/pubPage/activeDetail', b);
      if (kind === 4) return NONE;
      return byLinkPath(b);
    case 'activity':
      if (kind === 2 || kind === 3) return web('pages/pubPage/activeDetail', b);
      return byLinkPath(b);
    case 'ledger':
      if (kind === 2) return web('pages/recharge/webview', b, true);
      if (kind === 1) return text(b.link_path).trim() === 'content' ? richText(b) : app(b.param);
      return NONE;
    case 'orderPopup':
      if (kind === 1) return open(route('pages/recharge/index'), true);
      return web('pages/recharge/webview', b, true);
    case 'recharge': {
      const url = text(b.param).trim();
      if (!isAllowedWebUrl(url)) return NONE;
      return open(
        route('pages/recharge/webview', {
          title: text(b.title),
          url,
          money: context.money,
          pay_type: b.pay_type,
          id: b.id,
        }),
      );
    }
    case 'wish':
      return { kind: 'wish', url: appUrlOf(text(b.param)) };
  }
}

/** The picture a banner shows in its placement ("" for an empty slide). */
export function bannerPicture(b: Banner, placement: BannerPlacement): string {
  const url = text(b.url);
  if (placement === 'ledger') {
    const kind = linkType(b);
    return kind === 1 || kind === 2 ? url : '';
  }
  return url;
}

/** Carries out what a tap on a banner does. */
export async function followBanner(action: BannerAction): Promise<void> {
  if (action.kind === 'none') return;
  if (action.kind === 'open') {
    if (action.direct) await router.navigateTo(action.url).catch(() => undefined);
    else handleJump(action.url);
    return;
  }
  const res = await call('is_attack_coupon');
  if (!isOk(res)) return;
  if (Number(res.data) === 1) {
    if (action.url) await router.navigateTo(action.url).catch(() => undefined);
    return;
  }
  platform.ui.toast({ title: '抱歉，您暂无权限！', icon: 'none' });
}

/** A tap on a banner of a placement. */
export function tapBanner(b: Banner, placement: BannerPlacement, context?: BannerContext): Promise<void> {
  return followBanner(bannerLink(b, placement, context));
}
