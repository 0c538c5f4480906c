/**
 * Full screen for the video player, where the browser allows it: the element full screen and the
 * screen turned to landscape. Browsers refuse either outside a user's gesture, in a frame or
 * headless; a refusal leaves the player as it is.
 */
export async function enterLandscapeFullscreen(el: HTMLElement): Promise<void> {
  try {
    if (typeof el.requestFullscreen === 'function' && !document.fullscreenElement) await el.requestFullscreen();
  } catch {
    /* refused: the player stays in the page */
  }
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('landscape');
  } catch {
    /* refused: the screen keeps its direction */
  }
}

/** Leaves full screen (and the landscape lock) if the player holds it. */
export function leaveFullscreen(el: HTMLElement | undefined): void {
  try {
    screen.orientation?.unlock?.();
  } catch {
    /* nothing locked */
  }
  if (el && document.fullscreenElement === el) void document.exitFullscreen().catch(() => undefined);
}

/** Calls `left` each time `el` leaves full screen; returns the stop. */
export function onFullscreenExit(el: HTMLElement, left: () => void): () => void {
  let inside = false;
  const changed = (): void => {
    const now = document.fullscreenElement === el;
    if (inside && !now) left();
    inside = now;
  };
  document.addEventListener('fullscreenchange', changed);
  return () => document.removeEventListener('fullscreenchange', changed);
}
