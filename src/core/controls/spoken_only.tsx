/**
 * Words for screen readers only, inside a text. Phones read an element's
 * accessibility label, which the caller gives; there this draws nothing.
 */
export function SpokenOnly(_props: { children: string }) {
  return null;
}
