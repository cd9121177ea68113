import type { Db } from './db';
import { type DemoAccount, demoConversations, demoExtraLikes } from './seed_content';
import type { Gender } from './seed_names';

/** A generated member as the community picks its partners. */
export interface CommunityMember {
  id: number;
  gender: Gender;
  poolKey: string;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
// A notice older than this was read on an earlier visit; newer ones wait.
const readAfterMs = 24 * hourMs;

/**
 * Writes what the demo accounts find on their first sign-in: their
 * conversations (each line a chat line and a notice for its reader, as a
 * sent message is), likes from the members who wrote and a few more, their
 * own likes and favourites. Members of the other gender are taken in the
 * order they were made, each for one part only; a part with no member left
 * to play it is left out, so a small test community works too.
 */
export function seedCommunity(
  db: Db,
  accounts: Record<DemoAccount, { id: number; gender: Gender }>,
  members: readonly CommunityMember[],
  now: Date,
): void {
  const used = new Set<number>();
  const partnerFor = (account: DemoAccount, poolKey?: string) => {
    const wanted: Gender = accounts[account].gender === 'man' ? 'woman' : 'man';
    const found = members.find(
      (member) =>
        member.gender === wanted &&
        !used.has(member.id) &&
        (poolKey === undefined || member.poolKey === poolKey),
    );
    if (found) used.add(found.id);
    return found;
  };

  const events: { at: number; write: (at: string, read: number) => void }[] = [];
  const at = (time: number, write: (at: string, read: number) => void) =>
    events.push({ at: time, write });

  const line = db.prepare(
    `INSERT INTO chat_lines (from_user, to_user, low_user, high_user, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const notice = db.prepare(
    'INSERT INTO notices (member_id, from_member_id, type, message, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const likeRow = db.prepare(
    'INSERT OR IGNORE INTO likes (member_id, target_id, created_at) VALUES (?, ?, ?)',
  );
  const favourite = db.prepare(
    'INSERT OR IGNORE INTO favourites (member_id, target_id, created_at) VALUES (?, ?, ?)',
  );
  const like = (from: number, to: number, time: number) =>
    at(time, (created, read) => {
      likeRow.run(from, to, created);
      notice.run(to, from, 'like', '', read, created);
    });

  const start = now.getTime();
  for (const conversation of demoConversations) {
    const partner = partnerFor(conversation.account, conversation.partnerPool);
    if (!partner) continue;
    const own = accounts[conversation.account].id;
    const first = start - conversation.hoursAgo * hourMs;
    // Whoever opens a conversation liked the profile first.
    like(partner.id, own, first - 30 * minuteMs);
    const gap = Math.min(
      12 * minuteMs,
      (conversation.hoursAgo * hourMs) / (conversation.lines.length + 1),
    );
    conversation.lines.forEach(([from, text], index) => {
      const [sender, reader] = from === 'account' ? [own, partner.id] : [partner.id, own];
      at(first + index * gap, (created, read) => {
        line.run(sender, reader, Math.min(sender, reader), Math.max(sender, reader), text, created);
        notice.run(reader, sender, 'message', text, read, created);
      });
    });
    // An account that answered liked back and keeps the member among its favourites.
    if (conversation.lines.some(([from]) => from === 'account')) {
      const after = first + conversation.lines.length * gap;
      like(own, partner.id, after);
      at(after, (created) => favourite.run(own, partner.id, created));
    }
  }
  for (const account of ['demo', 'friend'] as const) {
    for (let index = 0; index < demoExtraLikes; index++) {
      const liker = partnerFor(account);
      if (!liker) break;
      like(liker.id, accounts[account].id, start - (index * 9 + 3) * hourMs);
      // The first of them is kept as a favourite too, without a word yet.
      if (index === 0) {
        at(start - 2 * hourMs, (created) => favourite.run(accounts[account].id, liker.id, created));
      }
    }
  }

  // Written oldest first, so ids follow time as they do on a running server.
  events.sort((a, b) => a.at - b.at);
  for (const event of events) {
    event.write(new Date(event.at).toISOString(), start - event.at > readAfterMs ? 1 : 0);
  }
}
