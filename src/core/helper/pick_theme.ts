import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from '@/core/themes/colors';

/**
 * The theme the date picker is drawn under: a light copy of `base` with the
 * app's blue as primary, secondary and tertiary colour, white surfaces and
 * blue text buttons.
 */
export function pickTheme(base: MD3Theme = MD3LightTheme): MD3Theme {
  return {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      primary: colors.primary,
      onPrimary: colors.white,
      secondary: colors.primary,
      onSecondary: colors.white,
      tertiary: colors.primary,
      onTertiary: colors.white,
      error: colors.pickerError,
      onError: colors.white,
      surface: colors.white,
      onSurface: colors.black,
      background: colors.white,
      onBackground: colors.black,
      elevation: { ...base.colors.elevation, level3: colors.white },
    },
  };
}
