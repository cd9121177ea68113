/* The app's built-in pictures (drawn by scripts/draw_images.mjs). The asset
   folder sits beside src/, outside the "@/" alias, so this is the one place
   that reaches it by a relative path. The screens draw the logo at 30 to 36
   points, so theirs is the 120-pixel one (the 512-pixel one is the app icon). */
export const appImages = {
  logo: require('../../../assets/images/logo_small.png'),
  male: require('../../../assets/images/male.png'),
  female: require('../../../assets/images/female.png'),
} as const;
