/**
 * The app's fixed colours. Values are the ARGB codes of the design written as
 * CSS colours (#RRGGBB when opaque).
 */
export const colors = {
  /** Page background, FFB3E5FC. */
  background: '#B3E5FC',
  /** Buttons, focus border, loading text, picker accents: FF1D61E7. */
  primary: '#1D61E7',
  /** Validation border and message: FFD32F2F. */
  error: '#D32F2F',
  /** Picker error colour: FFB00020. */
  pickerError: '#B00020',
  /** Failure snack bars. */
  red: '#F44336',
  /** Sign-in and sign-up success snack bars. */
  green: '#4CAF50',
  /** Scrolling banner strip. */
  amber: '#FFC107',
  /** Forward arrow of the profile row buttons. */
  pink: '#E91E63',
  /** Men's names. */
  maleName: '#2196F3',
  /** Women's names. */
  femaleName: '#F44336',
  /** Search button and the grid's search button: pink accent. */
  pinkAccent: '#FF4081',
  /** Gold-membership star. */
  yellow: '#FFEB3B',
  /** Disc behind the membership star. */
  blue: '#2196F3',
  /** Search panel background: light blue, shade 100. */
  lightBlue100: '#E1F5FE',
  /** Dims the page under a bottom panel. */
  scrim: 'rgba(0, 0, 0, 0.3)',
  white: '#FFFFFF',
  black: '#000000',
  /** Idle field border and hint texts. */
  grey: '#9E9E9E',
  /** Text field fill and the broken-picture box. */
  lightGrey: '#EEEEEE',
  transparent: 'transparent',
  /** Offline banner: dark slate, white text at over 7:1. */
  offlineBanner: '#37474F',
  /** Waiting-to-send clock mark. */
  waiting: '#546E7A',
} as const;

export type AppColor = string;
