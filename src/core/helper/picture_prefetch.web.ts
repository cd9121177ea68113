// Addresses already asked for, so a picture is fetched ahead of time once.
const asked = new Set<string>();

/**
 * Starts downloading a picture the first screen is about to draw, before its
 * code has drawn anything: a preload link at high priority, so the download
 * does not queue behind the page's smaller pictures, and the page's own
 * picture element then paints from the browser's cache. Plain DOM, so the
 * start code does not take in the image component.
 */
export function prefetchPicture(
  uri: string,
  page: Document | undefined = globalThis.document,
): void {
  if (!page || asked.has(uri)) return;
  asked.add(uri);
  const link = page.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('href', uri);
  link.setAttribute('fetchpriority', 'high');
  page.head.appendChild(link);
}
