// Unicode's first-strong isolate and its closing mark. Text inside takes the
// direction of its own first letter, and the sentence around it treats it as
// one neutral piece: "@selvaro" at the end of an Arabic sentence keeps its
// "@" in front instead of being drawn "selvaro@", and "+20 10 ..." keeps its
// plus sign and groups in order. Invisible on screen and to screen readers.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value that keeps its own reading direction wherever it is drawn: a
 * handle, web address, e-mail address or phone number inside a text of either
 * language. Empty text stays empty, so "nothing given" checks still see it.
 */
export function isolateValue(value: string): string {
  return value === '' ? value : FIRST_STRONG_ISOLATE + value + POP_DIRECTIONAL_ISOLATE;
}
