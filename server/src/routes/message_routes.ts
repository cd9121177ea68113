/*
 * Carries what members send each other: likes, chat messages, and the notices that announce both.
 * Liking or writing to someone stores the event and a notice for the target in one transaction, so
 * neither exists without the other. The notice list is read and then marked as read, while a chat
 * is fetched by its pair of members, whichever of them wrote a line.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { type AppContext, otherMember } from '../context';
import { nowText } from '../db';
import { readForm } from '../form';
import { HttpError } from '../http_error';
import { say } from '../messages';
import { isBlankText, text } from '../validation';

export const maxMessageLength = 2000;

export function messageRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  app.get('/api/notifications', async (request) => {
    const memberId = requireMember(context, request);
    // The rows are fetched before the update that marks them, so a new notice still goes out as
    // unread this once. Swapping the two would make every notice arrive as read.
    const rows = db
      .prepare(
        `SELECT n.id, n.type, m.name, n.from_member_id, n.message, n.is_read, n.created_at
         FROM notices n JOIN members m ON m.id = n.from_member_id
         WHERE n.member_id = ?
         ORDER BY n.id DESC`,
      )
      .all(memberId) as {
      id: number;
      type: string;
      name: string;
      from_member_id: number;
      message: string;
      is_read: number;
      created_at: string;
    }[];
    // Listed once, a notice counts as read from the next listing on.
    db.prepare('UPDATE notices SET is_read = 1 WHERE member_id = ? AND is_read = 0').run(memberId);
    // Despite its name, read_at is sent as true or false and not as a time.
    return {
      data: rows.map((row) => ({
        id: row.id,
        type: row.type,
        name: row.name,
        id_form: row.from_member_id,
        message: row.message,
        read_at: row.is_read === 1,
        created_at: row.created_at,
      })),
    };
  });

  // The lines come out of SQLite as one JSON array, oldest first: a long chat
  // is thousands of rows, and writing its text there spares a JavaScript
  // object per row and a second pass to serialise them.
  const chatLines = db.prepare(
    `SELECT json_group_array(json_object(
       'id', id, 'from_user', from_user, 'to_user', to_user,
       'message', message, 'created_at', created_at) ORDER BY id) AS lines
     FROM chat_lines WHERE low_user = ? AND high_user = ?`,
  );

  app.get('/api/chat/:id', async (request, reply) => {
    const memberId = requireMember(context, request);
    const otherId = otherMember(context, memberId, (request.params as { id: string }).id);
    // Both directions of a chat share one key, the smaller id first: members 7 and 3 look up
    // low_user 3 and high_user 7, just as 3 and 7 do. The aggregate yields a row even for an empty
    // chat, with "[]" as its lines.
    const { lines } = chatLines.get(Math.min(memberId, otherId), Math.max(memberId, otherId)) as {
      lines: string;
    };
    // The lines are JSON text already, so they are placed in the reply as a string; parsing or
    // serialising them again would undo the saving.
    return reply.type('application/json; charset=utf-8').send(`{"data":${lines}}`);
  });

  // Returns true only for a first like. A repeated one is ignored by the insert and changes no
  // row, so the function stops before the notice and the target is not told twice.
  const like = db.transaction((memberId: number, targetId: number): boolean => {
    const added = db
      .prepare('INSERT OR IGNORE INTO likes (member_id, target_id, created_at) VALUES (?, ?, ?)')
      .run(memberId, targetId, nowText());
    if (added.changes === 0) {
      return false;
    }
    db.prepare(
      "INSERT INTO notices (member_id, from_member_id, type, message, created_at) VALUES (?, ?, 'like', '', ?)",
    ).run(targetId, memberId, nowText());
    return true;
  });

  app.post('/api/like/:id', async (request) => {
    const memberId = requireMember(context, request);
    await context.limits.memberAction('likesPerMember', request, memberId);
    const targetId = otherMember(context, memberId, (request.params as { id: string }).id);
    const isNew = like(memberId, targetId);
    return {
      message: say(request, isNew ? 'likeSent' : 'likedAlready'),
      data: { id: targetId, is_like: true },
    };
  });

  // The chat line and its notice share one timestamp and the same text. The lower and higher id
  // are stored next to the sender and receiver because the chat query searches by them.
  const send = db.transaction((fromId: number, toId: number, message: string) => {
    const createdAt = nowText();
    const line = db
      .prepare(
        `INSERT INTO chat_lines (from_user, to_user, low_user, high_user, message, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(fromId, toId, Math.min(fromId, toId), Math.max(fromId, toId), message, createdAt);
    db.prepare(
      "INSERT INTO notices (member_id, from_member_id, type, message, created_at) VALUES (?, ?, 'message', ?, ?)",
    ).run(toId, fromId, message, createdAt);
    // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint, so it
    // is converted before it reaches the reply.
    return Number(line.lastInsertRowid);
  });

  app.post('/api/send/massage/:id', async (request) => {
    const memberId = requireMember(context, request);
    await context.limits.memberAction('sendsPerMember', request, memberId);
    const targetId = otherMember(context, memberId, (request.params as { id: string }).id);
    const { fields } = await readForm(request);
    const message = text(fields, 'message', maxMessageLength);
    if (isBlankText(message)) {
      throw new HttpError(422, 'writeMessage');
    }
    const id = send(memberId, targetId, message);
    return {
      message: say(request, 'messageSent'),
      data: { id, from_user: memberId, to_user: targetId, message },
    };
  });
}
