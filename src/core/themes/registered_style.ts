import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

// One registered style per set of values, made once. The web layer writes a
// registered style as class names (which a page drawn ahead of its scripts
// writes for any window size) and a fresh object as an inline style, worked
// through again on every render.
const registered = new Map<string, ViewStyle | TextStyle | ImageStyle>();
// Window resizes add sizes; past this many the styles are simply made anew.
const MAX_REGISTERED = 2000;

/** `style` as a registered style, the same one for the same values. */
export function registeredStyle<T extends ViewStyle | TextStyle | ImageStyle>(style: T): T {
  const key = JSON.stringify(style);
  let found = registered.get(key);
  if (!found) {
    if (registered.size >= MAX_REGISTERED) registered.clear();
    found = StyleSheet.create({ style }).style;
    registered.set(key, found);
  }
  return found as T;
}
