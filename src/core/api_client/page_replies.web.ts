import type { PageReply } from './page_replies';

export type { PageReply } from './page_replies';

// The page's data block, written by the local server as it sends the page.
export const PAGE_REPLIES_ID = 'first-replies';

function readEntry(entry: unknown, origin: string): PageReply | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { path, body, guestsOnly } = entry as Record<string, unknown>;
  if (typeof path !== 'string' || !/^\/api\/[\w/-]+$/.test(path)) return undefined;
  if (typeof body !== 'object' || body === null) return undefined;
  return { address: `${origin}${path}`, data: body, guestsOnly: guestsOnly === true };
}

/**
 * The replies in the page's data block, as answers from the origin that
 * served it. A page from plain static hosting has no block: nothing arrived.
 * A block that does not read is ignored; the app then asks as usual.
 */
export function readPageReplies(): PageReply[] {
  if (typeof document === 'undefined') return [];
  const text = document.getElementById(PAGE_REPLIES_ID)?.textContent;
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    const entries = (parsed as { replies?: unknown } | null)?.replies;
    if (!Array.isArray(entries)) return [];
    return entries
      .map((entry) => readEntry(entry, window.location.origin))
      .filter((reply): reply is PageReply => reply !== undefined);
  } catch {
    return [];
  }
}
