// One module per weight: the package index would bring every weight along.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/core/helper/logger';
import { BrandIcons, MaterialCommunityIcons, MaterialIcons } from '@/core/controls/icons/app_icons';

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

const appFontSources = {
  [familyByWeight[400]]: Cairo_400Regular,
  [familyByWeight[500]]: Cairo_500Medium,
  [familyByWeight[600]]: Cairo_600SemiBold,
  [familyByWeight[700]]: Cairo_700Bold,
};

// Letters and icons together: an icon whose face is registered when it is
// first drawn shows its glyph at once, instead of drawing blank and again
// when the face arrives.
const allFaces = {
  ...appFontSources,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...BrandIcons.font,
};

let loading: Promise<void> | undefined;

/**
 * Starts loading every face the app draws with, once. The faces are
 * registered before this returns; the promise ends when the files are in.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(allFaces);
  return loading;
}

interface FontsStatus {
  loaded: boolean;
  error: Error | null;
}

const drawAtOnce: FontsStatus = { loaded: true, error: null };

// Browsers draw with a fallback and swap the letters in when they arrive, so
// the root never waits (nor redraws) for them.
let webFontsAsked = false;

function useWebFonts(): FontsStatus {
  if (!webFontsAsked) {
    webFontsAsked = true;
    loadAppFonts().catch((error: unknown) => {
      logger.error('Fonts could not be loaded:', error instanceof Error ? error.message : error);
    });
  }
  return drawAtOnce;
}

function useNativeFonts(): FontsStatus {
  const [status, setStatus] = useState<FontsStatus>({ loaded: false, error: null });
  useEffect(() => {
    let live = true;
    loadAppFonts().then(
      () => live && setStatus(drawAtOnce),
      (error: unknown) =>
        live &&
        setStatus({
          loaded: false,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
    return () => {
      live = false;
    };
  }, []);
  return status;
}

/** Loads the app's fonts; phones wait for `loaded` (or `error`, then draw with the system font). */
export const useAppFonts: () => FontsStatus = Platform.OS === 'web' ? useWebFonts : useNativeFonts;
