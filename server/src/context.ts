import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { HttpError } from './http_error';
import type { RateLimits } from './rate_limits';
import type { ReferenceLists } from './reference_lists';
import type { SessionRules } from './sessions';
import { localDateText } from './validation';

// What every route module works with.
export interface AppContext {
  db: Db;
  lists: ReferenceLists;
  dataDir: string;
  bcryptCost: number;
  publicUrl: string | undefined;
  sessions: SessionRules;
  limits: RateLimits;
}

export function today(): string {
  return localDateText(new Date());
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

// Picture addresses point back at this server: the configured public address,
// else the host the request came to.
export function serverOrigin(context: AppContext, request: FastifyRequest): string {
  if (context.publicUrl) {
    return context.publicUrl;
  }
  const host = hostPattern.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

export function pictureUrl(context: AppContext, request: FastifyRequest, folder: string) {
  const origin = serverOrigin(context, request);
  return (name: string) => `${origin}/uploads/${folder}/${encodeURIComponent(name)}`;
}

export function memberNumber(raw: unknown): number | undefined {
  return typeof raw === 'string' && /^[1-9]\d{0,8}$/.test(raw) ? Number(raw) : undefined;
}

export function memberExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM members WHERE id = ?').get(id) !== undefined;
}

// The other member of a favourite, like or chat: must exist and not be the asker.
export function otherMember(context: AppContext, memberId: number, raw: unknown): number {
  const target = memberNumber(raw);
  if (target === undefined || !memberExists(context.db, target)) {
    throw new HttpError(404, 'noSuchMember');
  }
  if (target === memberId) {
    throw new HttpError(422, 'ownMemberNumber');
  }
  return target;
}
