import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { sliderReply, tickersReply } from './routes/feed_routes';
import { memberListReply, memberLister } from './routes/member_routes';

// A guest's member list goes into the page only up to this many members
// (about 200 bytes of JSON each); a larger community's list comes from the
// API as before, so the page never grows with the member count.
export const PAGE_MEMBER_LIST_MAX = 200;

/** One reply the page carries, as the API would send it to the same request. */
export interface PageReply {
  path: string;
  body: unknown;
  /** As a guest sees it: a signed-in member's differs. */
  guestsOnly?: boolean;
}

export interface FirstScreen {
  replies: PageReply[];
  /** The first slider picture, for the page to fetch at once. */
  picture?: string;
}

/**
 * The public replies the home page asks for as it opens (tickers, the slider,
 * the member list as a guest sees it), read from the database as their
 * routes read them.
 */
export function firstScreen(context: AppContext): (request: FastifyRequest) => FirstScreen {
  const listMembers = memberLister(context.db);
  const countMembers = context.db.prepare('SELECT COUNT(*) AS count FROM members');
  return (request) => {
    const replies: PageReply[] = [{ path: '/api/tickers', body: tickersReply(context.db) }];
    const slider = sliderReply(context, request);
    if (slider) replies.push({ path: '/api/sliders', body: slider });
    const { count } = countMembers.get() as { count: number };
    if (count <= PAGE_MEMBER_LIST_MAX) {
      const members = memberListReply(listMembers, context.lists, {}, 0);
      replies.push({ path: '/api/users', body: members, guestsOnly: true });
    }
    return { replies, picture: slider?.data.image };
  };
}
