/** The scripts a page names itself, as paths: its script tags and its preload links. */
export function namedScripts(html: string): string[] {
  return [...html.matchAll(/<(?:script[^>]* src|link[^>]* href)="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
}
