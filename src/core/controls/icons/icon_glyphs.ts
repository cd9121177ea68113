// The glyphs the app draws, by name → code point in the icon font. The full
// maps of the icon packages hold thousands of names (a few hundred KB of
// script on the web); these hold only what the screens use. A test checks
// every code point against the packages' own maps.

export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  'blur-on': 0xe3a5,
  'broken-image': 0xe3ad,
  'calendar-today': 0xe935,
  'chat-bubble': 0xe0ca,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  edit: 0xe3c9,
  email: 0xe0be,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  info: 0xe88e,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  lock: 0xe897,
  logout: 0xe9ba,
  mail: 0xe158,
  'mail-outline': 0xe0e1,
  menu: 0xe5d2,
  pause: 0xe034,
  person: 0xe7fd,
  'photo-camera': 0xe412,
  'play-arrow': 0xe037,
  schedule: 0xe8b5,
  search: 0xe8b6,
  star: 0xe838,
  'toggle-off': 0xe9f5,
  'toggle-on': 0xe9f6,
  'visibility-off': 0xe8f5,
} as const;

export const communityGlyphs = {
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  heart: 0xf02d1,
  'heart-outline': 0xf02d5,
  'lock-outline': 0xf0341,
} as const;

export const brandGlyphs = {
  facebook: 0xf09a,
  instagram: 0xf16d,
  'telegram-plane': 0xf3fe,
  twitter: 0xf099,
} as const;
