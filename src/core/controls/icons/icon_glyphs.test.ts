/*
 * Compares the app's glyph subsets with the icon packages' own maps, so a name or code point that
 * the packages do not share fails here.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { brandGlyphs, communityGlyphs, materialGlyphs } from './icon_glyphs';

// The library's full sets, through their public glyph maps.
const brandSet = FontAwesome5 as unknown as {
  getRawGlyphMap(style: 'brand'): Record<string, number>;
  hasIcon(name: string, style: 'brand'): boolean;
};

describe('icon subsets', () => {
  it.each([
    ['material', materialGlyphs, MaterialIcons.glyphMap as Record<string, number>],
    ['community', communityGlyphs, MaterialCommunityIcons.glyphMap as Record<string, number>],
    ['brands', brandGlyphs, brandSet.getRawGlyphMap('brand')],
  ])('%s: every code point is the one the font has for that name', (_family, subset, full) => {
    // A name the full map lacks reads as undefined, which equals no number, so it is caught too.
    // The entries left over show in the failure.
    const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('draws the brand logos from the brands font', () => {
    // Matching numbers do not settle the style, so the set is asked for each name under 'brand'.
    const notBrands = Object.keys(brandGlyphs).filter((name) => !brandSet.hasIcon(name, 'brand'));
    expect(notBrands).toEqual([]);
  });
});
