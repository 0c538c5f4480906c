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
