import bcrypt from 'bcrypt';
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { type Db, nowText } from './db';
import { HttpError } from './http_error';
import { type SessionRules, sessionEnd } from './sessions';
import { Slots } from './slots';

export const defaultBcryptCost = 10;

// The hash runs on libuv's thread pool, never on the event loop. At most this
// many run at once, so pictures and other file work keep threads of the pool
// (four by default) while a flood of sign-ins waits its turn.
const hashSlots = new Slots(2);

export function hashPassword(password: string, cost: number): Promise<string> {
  return hashSlots.run(() => bcrypt.hash(password, cost));
}

// For seeding, which runs before the server takes requests.
export function hashPasswordNow(password: string, cost: number): string {
  return bcrypt.hashSync(password, cost);
}

// Compared against when the e-mail is unknown or has no password, made with the
// cost of real hashes, so a wrong address costs the same time as a wrong password.
const standIns = new Map<number, Promise<string>>();
export function standInHash(cost: number): Promise<string> {
  let hash = standIns.get(cost);
  if (!hash) {
    hash = bcrypt.hash(crypto.randomBytes(16).toString('hex'), cost);
    standIns.set(cost, hash);
  }
  return hash;
}

// bcrypt compares the hashes in constant time; the unknown case runs the same
// comparison against the stand-in, so both answers take the same path.
export async function passwordMatches(
  password: string,
  hash: string | null,
  cost: number,
): Promise<boolean> {
  const against = hash ?? (await standInHash(cost));
  const matches = await hashSlots.run(() => bcrypt.compare(password, against));
  return hash !== null && matches;
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

// The token goes to the member once; only its hash is kept.
export function createSession(db: Db, memberId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = nowText();
  db.prepare(
    'INSERT INTO sessions (token_hash, member_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), memberId, now, now);
  return token;
}

// Ends the session of this token; false when there was none.
export function endSession(db: Db, token: string): boolean {
  return db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token)).changes > 0;
}

// After a password or e-mail change: every session of the member but the one
// that made the change ends.
export function endOtherSessions(db: Db, memberId: number, keepToken: string | undefined): void {
  endSessionsExcept(db, memberId, keepToken === undefined ? '' : hashToken(keepToken));
}

// The same, for the session of this token hash ('' ends them all). A waiting
// e-mail change goes too: it may have been asked for by a session that just
// ended, and its link must not outlive it.
export function endSessionsExcept(db: Db, memberId: number, keepTokenHash: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?').run(
      memberId,
      keepTokenHash,
    );
    db.prepare('DELETE FROM email_changes WHERE member_id = ?').run(memberId);
  })();
}

// Whether the session of this token hash is still alive.
export function sessionAlive(db: Db, rules: SessionRules, tokenHash: string, now = Date.now()) {
  const row = db
    .prepare('SELECT created_at, last_used_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as { created_at: string; last_used_at: string } | undefined;
  return row !== undefined && now < sessionEnd(rules, row.created_at, row.last_used_at);
}

// Undefined: no token at all (a guest sends "Bearer" alone). A string: the token.
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') {
    return undefined;
  }
  const match = /^\s*bearer(?:\s+(\S*))?\s*$/i.exec(header);
  if (!match) {
    return header.trim() === '' ? undefined : header.trim();
  }
  return match[1] ? match[1] : undefined;
}

interface SessionRow {
  member_id: number;
  created_at: string;
  last_used_at: string;
}

// The member of a live session, 'ended' for one that just ran out, undefined
// for an unknown token. A session past its idle time or its lifetime is
// deleted here, so it can never come back.
function memberForToken(db: Db, rules: SessionRules, token: string): number | 'ended' | undefined {
  const tokenHash = hashToken(token);
  const row = db
    .prepare('SELECT member_id, created_at, last_used_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as SessionRow | undefined;
  if (!row) {
    return undefined;
  }
  const now = Date.now();
  if (now >= sessionEnd(rules, row.created_at, row.last_used_at)) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    return 'ended';
  }
  // Written at most once a minute per session, not on every request.
  if (now - (Date.parse(row.last_used_at) || 0) > 60_000) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
      new Date(now).toISOString(),
      tokenHash,
    );
  }
  return row.member_id;
}

interface SessionStore {
  db: Db;
  sessions: SessionRules;
}

export function requireMember({ db, sessions }: SessionStore, request: FastifyRequest): number {
  const token = bearerToken(request);
  if (token === undefined) {
    throw new HttpError(401, 'signInFirst');
  }
  const memberId = memberForToken(db, sessions, token);
  if (typeof memberId !== 'number') {
    throw new HttpError(401, memberId === 'ended' ? 'sessionEnded' : 'sessionInvalid');
  }
  return memberId;
}

// Guest-readable lists: a token that no longer counts reads them as a guest.
export function optionalMember(
  { db, sessions }: SessionStore,
  request: FastifyRequest,
): number | undefined {
  const token = bearerToken(request);
  const memberId = token === undefined ? undefined : memberForToken(db, sessions, token);
  return typeof memberId === 'number' ? memberId : undefined;
}
