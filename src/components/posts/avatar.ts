/** The resize the picture store applies to an avatar shown at 100 px. */
const AVATAR_RESIZE = 'x-oss-process=image/auto-orient,1/resize,m_lfit,w_100';

/**
 * The address of a post author's small avatar: the picture store's resize added to the query
 * (joined with "&" when the address already has one). An empty address gives the app's own
 * default avatar.
 */
export function avatarOf(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') return '/static/user-icon.png';
  const [base, hash] = url.split('#', 2) as [string, string?];
  const joined = base + (base.includes('?') ? '&' : '?') + AVATAR_RESIZE;
  return hash === undefined ? joined : joined + '#' + hash;
}
