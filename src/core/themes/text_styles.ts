import type { TextStyle } from 'react-native';

import { colors } from '@/core/themes/colors';
import type { DesignUnits } from '@/core/themes/design_units';
import { fontFamilyFor } from '@/core/themes/fonts';
import { registeredStyle } from '@/core/themes/registered_style';
import { writesTextScale } from '@/core/themes/text_scale';

// A text's size in `units`, with the browser's text size on the web.
function writtenSize(size: number, units: DesignUnits): number {
  return units.sp(size) * (writesTextScale ? units.textScale : 1);
}

export const TextStyles = {
  /**
   * The app's text style: black and normal weight unless told, the size scaled
   * by the width factor of `units` (the component's `useDesignUnits()`, so the
   * size follows window resizes) and, on the web, by the browser's text size.
   */
  font(
    size: number,
    color: string = colors.black,
    weight: number = 400,
    units: DesignUnits,
  ): TextStyle {
    // Registered once per size, colour and face: the web layer turns it into
    // class names a single time instead of on every render of every text.
    const fontSize = writtenSize(size, units);
    return registeredStyle({
      fontSize,
      color,
      textDecorationColor: color,
      fontFamily: fontFamilyFor(weight),
    });
  },

  /**
   * The props of an icon that stands beside text and says what the text
   * says (a menu entry's picture, a field's envelope, a selector's arrow): it
   * grows with the text, by the browser's text size on the web and by the
   * font scale, which icons otherwise refuse, on phones.
   */
  iconBesideText(size: number, units: DesignUnits): { size: number; allowFontScaling: true } {
    return {
      size: writtenSize(size, units),
      allowFontScaling: true,
    };
  },
};
