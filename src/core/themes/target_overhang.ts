/** The least side of a control a finger hits reliably. */
export const MIN_TARGET = 44;

/**
 * The (negative) vertical margin that lets a 44-point target hold a line of
 * `lineHeight` points without making its row taller. Larger text fills the
 * target itself, and a margin would then draw the control over its
 * neighbours, so it shrinks to none as the text grows.
 */
export function targetOverhang(lineHeight: number, textScale: number): number {
  return Math.min(0, (lineHeight * textScale - MIN_TARGET) / 2);
}
