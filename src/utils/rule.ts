import { call, isOk } from '@/api';
import { isRecord } from '@/utils/records';
import type { ContentPage } from '@/types/api';

/**
 * The ids of the server texts (`type_id` of `danye`) the app asks for. A rule page link opens
 * `/pages/rule/index?type=<id>`; the other texts are fetched inline by their pages.
 */
export const CONTENT_PAGE_IDS = [
  1, // user agreement
  2, // privacy agreement
  3, // shipping and after-sales rules
  4, // pick-up notice (inline)
  5, // shop order notice (inline)
  8, // business licence
  9, // value-added telecom licence
  11, // invitation rules
  12, // giving rule (inline)
  13, // honour board note
  14, // goods gift agreement
  16, // wish agreement (inline)
  17, // postage rule
  19, // task welfare rules
  20, // prize-show posting rules
  21, // raffle wheel rules
  22, // account deletion terms (inline)
  23, // box rules; lucky room creation rules
  25, // MVP rules (inline)
  27, // wish rules
  28, // risk notice
  33, // password red packet rules (inline)
  34, // coupon red packet rules (inline)
  35, // recharge tips (inline)
  36, // recharge agreement
  37, // real-name agreement
  39, // help on the legendary indicator
  40, // help on the epic indicator
  41, // new-user gift rules
  42, // lucky room rules
  43, // luck board note
] as const;

export type ContentPageId = (typeof CONTENT_PAGE_IDS)[number];

/** The server text of a `danye` answer: its title and content as texts, or undefined for no record. */
function contentPageOf(data: unknown): ContentPage | undefined {
  if (!isRecord(data)) return undefined;
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  return { title: text(data.title), content: text(data.content) };
}

/**
 * Fetches a server text by its id. Fulfilled on code 200 with the text (and `fn` is called with
 * it), or with undefined when the answer holds no text; on any other code the promise never
 * settles, so a waiting load step goes no further.
 */
export function getRule(
  id: ContentPageId | number | string,
  fn?: (page: ContentPage) => void,
): Promise<ContentPage | undefined> {
  return new Promise<ContentPage | undefined>((resolve) => {
    void call('danye', { type_id: id }).then((res) => {
      if (!isOk(res)) return;
      const page = contentPageOf(res.data);
      resolve(page);
      if (page) fn?.(page);
    });
  });
}
