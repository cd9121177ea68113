/* The app's built-in pictures (drawn by scripts/draw_images.mjs). The asset
   folder sits beside src/, outside the "@/" alias, so this is the one place
   that reaches it by a relative path. */
export const appImages = {
  logo: require('../../../assets/images/logo.png'),
  male: require('../../../assets/images/male.png'),
  female: require('../../../assets/images/female.png'),
} as const;
