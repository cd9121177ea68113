import type { TextStyle } from 'react-native';

import { colors } from '@/core/themes/colors';
import { sp, type DesignUnits } from '@/core/themes/design_units';
import { fontFamilyFor } from '@/core/themes/fonts';

export const TextStyles = {
  /**
   * The app's text style: black and normal weight unless told, the size scaled
   * by the width factor. Pass the component's `useDesignUnits()` so the size
   * follows window resizes; without it the current window is read.
   */
  font(
    size: number,
    color: string = colors.black,
    weight: number = 400,
    units?: DesignUnits,
  ): TextStyle {
    return {
      fontSize: units ? units.sp(size) : sp(size),
      color,
      textDecorationColor: color,
      fontFamily: fontFamilyFor(weight),
    };
  },
};
