import type { AppUrl } from '@/utils/routes';

/** A server-placed picture with a link (one entry of `list` of `data` of `hbanner`). */
export interface Banner {
  /** becomes the title of the page a tap opens */
  title?: string;
  /** the picture */
  url?: string;
  /** how a tap is routed; a number or a numeric text */
  link_type?: number | string;
  /** a web address for the web-view kinds, an app page path for some placements */
  param?: string;
  /** an app page path, or "content" for the rich-text page */
  link_path?: string;
  /** HTML of the rich-text page when `link_path` is "content" */
  content?: string;
  /** recharge rows only: the pay channel and the entry id handed to the web recharge page */
  pay_type?: number | string;
  id?: number | string;
}

/**
 * The `type` parameter of `hbanner`: none for the home carousel, "6" coin ledger and the box order
 * popup's coin line, "7" recharge rows, "8" the home activity picture, "9" wish pages.
 */
export type BannerType = '6' | '7' | '8' | '9';

/** `data` of `hbanner`. */
export interface BannerList {
  list: Banner[];
}

/** Where a banner is shown; each place routes a tap its own way. */
export type BannerPlacement =
  /** the carousel at the top of the hot feed (no `type`) */
  | 'carousel'
  /** "8": the activity picture of the home page */
  | 'activity'
  /** "6": the slider at the head of the coin ledger */
  | 'ledger'
  /** "6": the coin-deduction line of the box order popup */
  | 'orderPopup'
  /** "7": the web recharge rows of the recharge page */
  | 'recharge'
  /** "9": the wish pages (head picture and fixed entry picture) */
  | 'wish';

/**
 * What a tap on a banner does:
 * - `open`: open an app address (a web view, the activity page, the rich-text page or any page of
 *   the table); `direct` opens it on the page stack itself instead of through handleJump;
 * - `wish`: ask whether the user may enter the wish activity first, then open `url` on the stack;
 * - `none`: the picture only.
 */
export type BannerAction =
  { kind: 'open'; url: AppUrl; direct: boolean } | { kind: 'wish'; url: AppUrl | undefined } | { kind: 'none' };

/** The first entry of `data` of `notice_special`. */
export interface SpecialNotice {
  // type 1: the home announcement
  title?: string;
  /** HTML */
  content?: string;
  /** 1 = do not show (the user's "24小时内不再提醒" holds) */
  is_close?: number | string;
  /** 1 = closable with "我已知晓", 0 = blocking */
  close_but?: number | string;
  // type 2: the scrolling line of the recharge page (content is then plain text)
  /** 1 = shown */
  status?: number | string;
  speed?: number | string;
}
