import { isAllowedWebUrl } from '@/platform/url-policy';
import type { PrizeShowPost } from '@/types/posts';

/** An official post: its author is 0. */
export const isOfficial = (post: PrizeShowPost): boolean => Number(post.user_id) === 0;

/** Liked by the signed-in user: `status` 2. */
export const isLiked = (post: PrizeShowPost): boolean => Number(post.status) === 2;

/** A server value as text for the screen ("" for anything that is no text or number). */
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A post's video address when the player may load it (http(s) as the URL policy allows), else "". */
export function playableVideo(url: unknown): string {
  return isAllowedWebUrl(url) ? url.trim() : '';
}
