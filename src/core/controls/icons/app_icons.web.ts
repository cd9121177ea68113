// In the browser the icon faces are declared by the page (see the web
// export's font step), so an icon is a text of one glyph in its face: the
// phones' icon sets wait on a font loader that the page does not need.
import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

import { registeredStyle } from '@/core/themes/registered_style';

import type * as PhoneIcons from './app_icons';
import { brandGlyphs, communityGlyphs, materialGlyphs } from './icon_glyphs';

interface GlyphIconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

// The icon library's defaults: 12 points, black.
function glyphIcons(glyphs: Readonly<Record<string, number>>, fontFamily: string) {
  return function GlyphIcon({ name, size = 12, color = 'black', style, ...props }: GlyphIconProps) {
    const glyph = glyphs[name];
    return createElement(
      Text,
      {
        selectable: false,
        ...props,
        style: [
          registeredStyle({ fontSize: size, color }),
          style,
          registeredStyle({ fontFamily, fontWeight: 'normal', fontStyle: 'normal' }),
        ],
      },
      glyph === undefined ? '?' : String.fromCodePoint(glyph),
    );
  };
}

// The same families as the page's faces, and as the phones' icon sets.
export const MaterialIcons = glyphIcons(
  materialGlyphs,
  'material',
) as unknown as typeof PhoneIcons.MaterialIcons;

export const MaterialCommunityIcons = glyphIcons(
  communityGlyphs,
  'material-community',
) as unknown as typeof PhoneIcons.MaterialCommunityIcons;

export const BrandIcons = glyphIcons(
  brandGlyphs,
  'FontAwesome5Free-Brand',
) as unknown as typeof PhoneIcons.BrandIcons;
