import { loadAsync } from 'expo-font';

import { BrandIcons, MaterialCommunityIcons, MaterialIcons } from '@/core/controls/icons/app_icons';
import { familyFor } from '@/core/themes/font_families';
import { letterFontFiles } from '@/core/themes/letter_font_files';

const appFontSources = Object.fromEntries(
  Object.entries(letterFontFiles).map(([weight, file]) => [familyFor[Number(weight)], file]),
);

// Letters and icons together: an icon whose face is registered when it is
// first drawn shows its glyph at once, instead of drawing blank and again
// when the face arrives.
const allFaces = {
  ...appFontSources,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...BrandIcons.font,
};

/** Registers every face the app draws with; ends when the files are in. */
export function loadFontFiles(): Promise<void> {
  return loadAsync(allFaces);
}
