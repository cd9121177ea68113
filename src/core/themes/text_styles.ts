import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from '@/core/themes/colors';
import type { DesignUnits } from '@/core/themes/design_units';
import { fontFamilyFor } from '@/core/themes/fonts';
import { writesTextScale } from '@/core/themes/text_scale';

// One registered style per size, colour and face, made once: the web layer
// turns a registered style into class names a single time, where a fresh
// object is worked through again on every render of every text.
const fontStyles = new Map<string, TextStyle>();
// Window resizes add sizes; past this many the styles are simply made anew.
const MAX_FONT_STYLES = 1000;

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
    const fontSize = units.sp(size) * (writesTextScale ? units.textScale : 1);
    const fontFamily = fontFamilyFor(weight);
    const key = `${fontSize}|${color}|${fontFamily}`;
    let style = fontStyles.get(key);
    if (!style) {
      if (fontStyles.size >= MAX_FONT_STYLES) fontStyles.clear();
      style = StyleSheet.create({
        text: { fontSize, color, textDecorationColor: color, fontFamily },
      }).text;
      fontStyles.set(key, style);
    }
    return style;
  },

  /**
   * The props of an icon that stands beside text and says what the text
   * says (a menu entry's picture, a field's envelope, a selector's arrow): it
   * grows with the text, by the browser's text size on the web and by the
   * font scale, which icons otherwise refuse, on phones.
   */
  iconBesideText(size: number, units: DesignUnits): { size: number; allowFontScaling: true } {
    return {
      size: units.sp(size) * (writesTextScale ? units.textScale : 1),
      allowFontScaling: true,
    };
  },
};
