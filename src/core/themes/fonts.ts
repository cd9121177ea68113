// One module per weight: the package index would bring every weight along.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { useFonts } from 'expo-font';

/**
 * The app's font family. The letters are Cairo (SIL Open Font License, Arabic
 * and Latin), registered under the app's own family name. Native platforms
 * pick a weight by file, so each weight is its own family name.
 */
export const FONT_FAMILY = 'Montserrat-Arabic';

export type FontWeight = 400 | 500 | 600 | 700;

const familyByWeight: Record<FontWeight, string> = {
  400: FONT_FAMILY,
  500: `${FONT_FAMILY}-Medium`,
  600: `${FONT_FAMILY}-SemiBold`,
  700: `${FONT_FAMILY}-Bold`,
};

/** The family name to use for a weight; other weights round to the nearest registered one. */
export function fontFamilyFor(weight: number = 400): string {
  const known = [400, 500, 600, 700] as const;
  const nearest = known.reduce((best, k) =>
    Math.abs(k - weight) < Math.abs(best - weight) ? k : best,
  );
  return familyByWeight[nearest];
}

export const appFontSources = {
  [familyByWeight[400]]: Cairo_400Regular,
  [familyByWeight[500]]: Cairo_500Medium,
  [familyByWeight[600]]: Cairo_600SemiBold,
  [familyByWeight[700]]: Cairo_700Bold,
};

/** Loads the app's fonts; the root waits for `loaded` (or `error`, then draws with the system font). */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(appFontSources);
  return { loaded, error };
}
