import { router } from '@/platform/router';
import { isAllowedWebUrl } from '@/platform/url-policy';
import { handleJump, handleJumpText } from '@/utils/jump';
import { route } from '@/utils/routes';
import type { Banner } from '@/types/banner';

// The coin ledger strip's own routing of a tap (placement "6"). It goes over to the shared banner
// routing once that is in place.

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const kindOf = (b: Banner): number => (text(b.link_type).trim() === '' ? NaN : Number(b.link_type));

/** The picture of a slide ("" for an empty slide). */
export function ledgerBannerPicture(b: Banner): string {
  const kind = kindOf(b);
  return kind === 1 || kind === 2 ? text(b.url) : '';
}

/**
 * Kind 2 opens the web top-up page on the page stack (only an address the URL policy allows);
 * kind 1 opens the rich-text page for "content", else `param` when it is a page of the app; any
 * other kind does nothing.
 */
export function tapLedgerBanner(b: Banner): void {
  const kind = kindOf(b);
  if (kind === 2) {
    const url = text(b.param).trim();
    if (!isAllowedWebUrl(url)) return;
    void router.navigateTo(route('pages/recharge/webview', { title: text(b.title), url })).catch(() => undefined);
  } else if (kind === 1) {
    if (text(b.link_path).trim() === 'content') {
      handleJump(route('pages/pubPage/focusDetail', { title: text(b.title), content: text(b.content) }));
    } else {
      handleJumpText(text(b.param));
    }
  }
}
