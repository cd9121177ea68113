import { PixelRatio } from 'react-native';

/**
 * Phones draw every text view larger by the member's font scale themselves,
 * so the sizes the app writes stay the design's.
 */
export const writesTextScale = false;

/**
 * How much larger than the design the member's text setting draws text.
 * Boxes whose height follows their text (list cells with a fixed size) grow
 * by it; read at each call, the phone's setting can change while the app runs.
 */
export function textScale(): number {
  return PixelRatio.getFontScale();
}
