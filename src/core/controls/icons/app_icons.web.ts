// In the browser the icon faces are declared by the page (see the web
// export's font step), so the icons are the icon library's plain component,
// without the font loader its phone form waits on.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import type * as PhoneIcons from './app_icons';
import { brandGlyphs, communityGlyphs, materialGlyphs } from './icon_glyphs';

// The same families as the page's faces, and as the phones' icon packages.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  null,
) as typeof PhoneIcons.MaterialIcons;

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'material-community',
  null,
) as typeof PhoneIcons.MaterialCommunityIcons;

export const BrandIcons = createIconSet(
  brandGlyphs,
  'FontAwesome5Free-Brand',
  null,
) as typeof PhoneIcons.BrandIcons;
