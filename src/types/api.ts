/** The envelope of every server answer. */
export interface ApiReply<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** A page of a paged list: rows in `data`, beside `last_page` and `total`. */
export interface ListPageData<T> {
  data: T[];
  last_page?: number | string;
  total?: number | string;
  current_page?: number | string;
}

/** A server text (agreement, rule, notice). */
export interface ContentPage {
  title: string;
  content: string;
}
