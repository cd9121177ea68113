import bcrypt from 'bcryptjs';
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { type Db, nowText } from './db';
import { HttpError } from './http_error';

export const defaultBcryptCost = 10;

export function hashPassword(password: string, cost: number): string {
  return bcrypt.hashSync(password, cost);
}

// Compared against when the e-mail is unknown, so a wrong address costs the same
// time as a wrong password.
const unusedHash = bcrypt.hashSync(crypto.randomBytes(16).toString('hex'), 4);

export function passwordMatches(password: string, hash: string | null): boolean {
  if (!hash) {
    bcrypt.compareSync(password, unusedHash);
    return false;
  }
  return bcrypt.compareSync(password, hash);
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

// The token goes to the member once; only its hash is kept.
export function createSession(db: Db, memberId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    memberId,
    nowText(),
  );
  return token;
}

// Ends the session of this token; false when there was none.
export function endSession(db: Db, token: string): boolean {
  return db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token)).changes > 0;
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

function memberForToken(db: Db, token: string): number | undefined {
  const row = db
    .prepare('SELECT member_id FROM sessions WHERE token_hash = ?')
    .get(hashToken(token)) as { member_id: number } | undefined;
  return row?.member_id;
}

export function requireMember(db: Db, request: FastifyRequest): number {
  const token = bearerToken(request);
  if (token === undefined) {
    throw new HttpError(401, 'signInFirst');
  }
  const memberId = memberForToken(db, token);
  if (memberId === undefined) {
    throw new HttpError(401, 'sessionInvalid');
  }
  return memberId;
}

// Guest-readable lists: a token that no longer counts reads them as a guest.
export function optionalMember(db: Db, request: FastifyRequest): number | undefined {
  const token = bearerToken(request);
  return token === undefined ? undefined : memberForToken(db, token);
}
