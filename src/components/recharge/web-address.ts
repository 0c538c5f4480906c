import { ALLOW_HTTP, OPERATOR_HOSTS } from '@/config';
import { isAllowedWebUrl } from '@/platform/url-policy';
import { withQuery } from '@/platform/router/url';

/** What the web recharge page was opened with (the decoded query). */
export interface WebRechargeQuery {
  url?: string;
  money?: string;
  pay_type?: string;
  id?: string;
}

/** Which pages may receive the login token. */
export interface WebRechargePolicy {
  /** the operator's hosts (host with port, lower case) */
  hosts: readonly string[];
  /** whether plain http: pages may load (the demo on loopback) */
  allowHttp: boolean;
}

const DEFAULT_POLICY: WebRechargePolicy = { hosts: OPERATOR_HOSTS, allowHttp: ALLOW_HTTP };

/**
 * The address the web recharge page shows: the page's own address with `token`, `money`,
 * `paytype` and `id` added to its query (after "&" when it already has one), each value encoded.
 * A channel or id the opener did not pass is written as the text "undefined", an absent price
 * as "". The login token goes only to the operator's pages: any other address (or none) gives
 * "", an empty view. The result carries the token: it is never written to the console.
 */
export function webRechargeAddress(
  query: WebRechargeQuery,
  token: string,
  policy: WebRechargePolicy = DEFAULT_POLICY,
): string {
  const raw = query.url;
  if (!isAllowedWebUrl(raw, policy.allowHttp)) return '';
  const address = raw.trim();
  let host: string;
  try {
    host = new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
  if (!policy.hosts.includes(host)) return '';
  return withQuery(address, {
    token,
    money: query.money ?? '',
    paytype: query.pay_type ?? 'undefined',
    id: query.id ?? 'undefined',
  });
}
