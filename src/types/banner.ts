/** A picture the operator places in the app, with where a tap leads (`list` of `hbanner`). */
export interface Banner {
  title: string;
  /** the picture */
  url: string;
  /** how a tap is routed; a number or numeric text */
  link_type: number | string;
  /** the link target: a web address, or an app page path for some placements */
  param: string;
  /** an app page path, or "content" for the rich-text page */
  link_path: string;
  /** HTML of the rich-text page */
  content: string;
  /** (placement "7") the pay channel and entry id handed to the web recharge page */
  pay_type?: number | string;
  id?: number | string;
}

/** `data` of `hbanner`. */
export interface BannerListReply {
  list: Banner[];
}
