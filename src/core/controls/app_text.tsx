import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { colors } from '@/core/themes/colors';
import { useDesignUnits } from '@/core/themes/design_units';
import { textDirectionStyle, useIsRtl } from '@/core/themes/direction';
import { TextStyles } from '@/core/themes/text_styles';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  /** Design font size (scaled); 14 unless told. */
  size?: number;
  color?: string;
  /** 400 normal, 500 medium, 600 semi-bold, 700 bold. */
  weight?: number;
  /** Extra style, applied last (alignment, margins). */
  style?: StyleProp<TextStyle>;
}

/** The app's text: its font, scaled size and the interface direction's alignment. */
export function AppText({
  size = 14,
  color = colors.black,
  weight = 400,
  style,
  ...rest
}: AppTextProps) {
  const units = useDesignUnits();
  const rtl = useIsRtl();
  return (
    <Text
      {...rest}
      style={[
        TextStyles.font(size, color, weight, units),
        textDirectionStyle(rtl),
        wrapStyle,
        style,
      ]}
    />
  );
}

// A word longer than its column (an e-mail-like name, a link) breaks inside
// the column instead of pushing it wider; phones' text views already do so.
const wrapStyle =
  Platform.OS === 'web'
    ? StyleSheet.create({ wrap: { wordBreak: 'break-word' } as TextStyle }).wrap
    : undefined;
