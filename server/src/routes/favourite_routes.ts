/*
 * Lists the favourites of the signed-in member and switches a single one on or off. The list joins
 * each favourite to its member row and uses the same record builder as the member search. The post
 * names only a target, not a wanted state, so the toggle transaction decides from what is stored
 * and the reply reports which way it went.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { type AppContext, otherMember, today } from '../context';
import { nowText } from '../db';
import { say } from '../messages';
import { type ListRow, listColumns, memberListItem } from '../records';

export function favouriteRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, lists } = context;

  app.get('/api/favs', async (request) => {
    const memberId = requireMember(context, request);
    const rows = db
      .prepare(
        `SELECT ${listColumns}, 1 AS is_favorite
         FROM favourites f JOIN members m ON m.id = f.target_id
         WHERE f.member_id = ?
         ORDER BY f.created_at DESC, m.id DESC`,
      )
      .all(memberId) as ListRow[];
    const now = today();
    return { data: rows.map((row) => memberListItem(row, lists, now)) };
  });

  // Trying the delete first reveals the old state without a separate read: a removed row means the
  // pair was a favourite and is now off, no removed row means the insert has to follow.
  const toggle = db.transaction((memberId: number, targetId: number): boolean => {
    const removed = db
      .prepare('DELETE FROM favourites WHERE member_id = ? AND target_id = ?')
      .run(memberId, targetId);
    if (removed.changes > 0) {
      return false;
    }
    db.prepare('INSERT INTO favourites (member_id, target_id, created_at) VALUES (?, ?, ?)').run(
      memberId,
      targetId,
      nowText(),
    );
    return true;
  });

  app.post('/api/favs/:id', async (request) => {
    const memberId = requireMember(context, request);
    await context.limits.memberAction('favouritesPerMember', request, memberId);
    const targetId = otherMember(context, memberId, (request.params as { id: string }).id);
    const isFavorite = toggle(memberId, targetId);
    return {
      message: say(request, isFavorite ? 'favouriteAdded' : 'favouriteRemoved'),
      data: { id: targetId, is_favorite: isFavorite },
    };
  });
}
