/** The style element of a page drawn ahead: its lengths written for any viewport. */
export const DRAWN_AHEAD_STYLES_ID = 'first-frame-sizes';

/** Drops the page's stand-in styles once the interface draws at the window's own sizes. */
export function dropDrawnAheadStyles(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(DRAWN_AHEAD_STYLES_ID)?.remove();
}
