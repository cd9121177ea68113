/**
 * A GET reply the page arrived with (the web server puts the first screen's
 * public replies into the page), for the `ApiClient` to hand out instead of
 * asking the server again.
 */
export interface PageReply {
  /** The full address the reply answers, query-free. */
  address: string;
  data: unknown;
  /** A reply as a guest sees it, never one for a signed-in member. */
  guestsOnly: boolean;
}

/** Phones open no page: nothing arrived with it. */
export function readPageReplies(): PageReply[] {
  return [];
}
