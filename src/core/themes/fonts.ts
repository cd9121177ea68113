import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/core/helper/logger';
import { familyFor } from '@/core/themes/font_families';
import { loadFontFiles } from '@/core/themes/font_files';

/**
 * The app's font family. The letters are Cairo (SIL Open Font License, Arabic
 * and Latin), registered under the app's own family name. Native platforms
 * pick a weight by file, so each weight is its own family name; the web
 * export declares the same names for its subsets.
 */
export const FONT_FAMILY = 'Montserrat-Arabic';

export type FontWeight = 400 | 500 | 600 | 700;

/** The family name to use for a weight; other weights round to the nearest registered one. */
export function fontFamilyFor(weight: number = 400): string {
  const known = [400, 500, 600, 700] as const;
  const nearest = known.reduce((best, k) =>
    Math.abs(k - weight) < Math.abs(best - weight) ? k : best,
  );
  return familyFor[nearest];
}

let loading: Promise<void> | undefined;

/**
 * Starts loading every face the app draws with, once. The faces are
 * registered before this returns; the promise ends when the files are in.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontFiles();
  return loading;
}

interface FontsStatus {
  loaded: boolean;
  error: Error | null;
}

const drawAtOnce: FontsStatus = { loaded: true, error: null };

// The page declares the letters; a browser draws with them once they are in
// (or keeps its fallback for a visit on which they came late), so the root
// never waits (nor redraws) for them.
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
