// The browser's text-size setting moves the root element's font size (16 px
// by default), but the web layer writes every font size in px, which that
// setting leaves alone. The app's own font sizes carry the setting instead,
// as phones apply their font scale to every text view. Read once, at start:
// changing the setting takes a reload, as on most sites.
const DEFAULT_ROOT_FONT_PX = 16;
const LIMITS = { min: 0.5, max: 4 };

function rootFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(LIMITS.max, Math.max(LIMITS.min, px / DEFAULT_ROOT_FONT_PX));
}

const scale = rootFontScale();

/** Every font size the app writes is multiplied by the text scale. */
export const writesTextScale = true;

/** How much larger than the design the member's text setting draws text. */
export function textScale(): number {
  return scale;
}
