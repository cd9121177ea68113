import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityFont from '@expo/vector-icons/MaterialCommunityIcons';
import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialFont from '@expo/vector-icons/MaterialIcons';

import { brandGlyphs, communityGlyphs, materialGlyphs } from './icon_glyphs';

// Our subsets of the library's sets, with the font files those sets load
// (their public `font`), under the same families, so a font loaded by one is
// shared by the other.
export const MaterialIcons = createIconSet(materialGlyphs, 'material', MaterialFont.font.material);

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'material-community',
  MaterialCommunityFont.font['material-community'],
);

export const BrandIcons = createIconSet(
  brandGlyphs,
  'FontAwesome5Free-Brand',
  FontAwesome5.font['FontAwesome5Free-Brand'],
);
