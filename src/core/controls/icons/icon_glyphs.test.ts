/*
 * Compares the app's reduced glyph maps with the full maps of the icon package, so a mistyped name
 * or code fails here instead of drawing the wrong icon.
 */
import brandsMeta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import community from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { brandGlyphs, communityGlyphs, materialGlyphs } from './icon_glyphs';

describe('icon subsets', () => {
  it.each([
    ['material', materialGlyphs, material as Record<string, number>],
    ['community', communityGlyphs, community as Record<string, number>],
    ['brands', brandGlyphs, fontAwesome as Record<string, number>],
  ])('%s: every code point is the one the font has for that name', (_family, subset, full) => {
    // A name the full map lacks gives undefined, which equals no code, so it is listed too.
    // Comparing the list with an empty one prints the offending pairs on failure.
    const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('draws the brand logos from the brands font', () => {
    // The full map isn't limited to brands, so a matching code alone doesn't prove that the brands
    // font has the glyph.
    const notBrands = Object.keys(brandGlyphs).filter((name) => !brandsMeta.brands.includes(name));
    expect(notBrands).toEqual([]);
  });
});
