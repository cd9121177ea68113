import { colors } from '@/core/themes/colors';

/** A text drawn on the band: colour and size in design units. */
export interface BandText {
  color: string;
  size: number;
  weight: 400 | 600 | 700;
}

/**
 * The sign-in and sign-up band: a diagonal gradient between two stops, with
 * everything drawn on it. Kept apart from the view so the contrast of each
 * text can be checked against each stop.
 */
export const signBand = {
  stops: [colors.signBandStart, colors.signBandEnd] as const,
  title: { color: colors.white, size: 24, weight: 600 } satisfies BandText,
  subtitle: { color: colors.signBandSubtitle, size: 14, weight: 400 } satisfies BandText,
  /** The heart outline: a picture, not text. */
  heart: { color: colors.white, size: 60 },
};
