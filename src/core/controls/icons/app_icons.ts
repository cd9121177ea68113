import createIconSet from '@expo/vector-icons/createIconSet';

import { brandGlyphs, communityGlyphs, materialGlyphs } from './icon_glyphs';

// Same font families as the icon packages use, so a font loaded by one is
// shared by the other.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const BrandIcons = createIconSet(
  brandGlyphs,
  'FontAwesome5Free-Brand',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
);
