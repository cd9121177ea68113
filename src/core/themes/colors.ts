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
  /** Failure snack bars, the other member's chat lines (red 700: white on it reads at 4.98:1). */
  red: '#D32F2F',
  /** Sign-in and sign-up success snack bars (green 800: white on it 5.13:1). */
  green: '#2E7D32',
  /** The home banners' titles on the yellow strip (green 900: 6.44:1 on yellow). */
  bannerText: '#1B5E20',
  /** Scrolling banner strip. */
  amber: '#FFC107',
  /** Forward arrow of the profile row buttons, pink labels and buttons (pink 600: 4.95:1 with white). */
  pink: '#D81B60',
  /** Men's names (blue 700: 4.60:1 on white). */
  maleName: '#1976D2',
  /** Women's names (red 700: 4.98:1 on white). */
  femaleName: '#D32F2F',
  /** Search button and the grid's search button: pink accent (A700: 5.78:1 with white). */
  pinkAccent: '#C51162',
  /** Gold-membership star. */
  yellow: '#FFEB3B',
  /** Disc behind the membership star, own chat lines, blue labels (blue 700: 4.60:1 with white). */
  blue: '#1976D2',
  /** The details page's section bars, under yellow titles (blue 800: 4.71:1 with yellow). */
  blueBar: '#1565C0',
  /** Primary-coloured text on the page background (the same blue, darker: 4.52:1 there). */
  primaryOnBackground: '#1758D9',
  /**
   * The sign-in and sign-up band's gradient, blue to pink: the primary blue
   * and the pink, darker at the same hue and saturation, so the band's 70 %
   * white subtitle reads at 4.5:1 on both ends (4.53:1 each).
   */
  signBandStart: '#144CBC',
  signBandEnd: '#9E1446',
  /** The band's subtitle: white at 70 %. */
  signBandSubtitle: 'rgba(255, 255, 255, 0.7)',
  /** Search panel background: light blue, shade 100. */
  lightBlue100: '#E1F5FE',
  /** Dims the page under a bottom panel. */
  scrim: 'rgba(0, 0, 0, 0.3)',
  /** The disc under the eye of a blurred picture, so the white eye shows on any picture. */
  pictureVeil: 'rgba(0, 0, 0, 0.45)',
  white: '#FFFFFF',
  black: '#000000',
  /** Idle field border and secondary texts on white (grey 600: 4.61:1 on white). */
  grey: '#757575',
  /** Hints and empty values on the light grey field fill (grey 700: 5.34:1 there). */
  hint: '#616161',
  /** The silver-membership star: an icon, kept in the light grey of silver. */
  silver: '#9E9E9E',
  /** Text field fill and the broken-picture box. */
  lightGrey: '#EEEEEE',
  transparent: 'transparent',
  /** Offline banner: dark slate, white text at over 7:1. */
  offlineBanner: '#37474F',
  /** Waiting-to-send clock mark. */
  waiting: '#546E7A',
  /**
   * The keyboard focus ring, near-black around a white band: one of the two
   * stands out at over 3:1 on any ground, light, dark or a picture.
   */
  focusRing: '#1A1A1A',
  focusRingBand: '#FFFFFF',
} as const;

export type AppColor = string;
