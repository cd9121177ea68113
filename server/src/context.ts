import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { HttpError } from './http_error';
import type { RateLimits } from './rate_limits';
import type { ReferenceLists } from './reference_lists';
import type { SessionRules } from './sessions';
import type { SignInGuard } from './sign_in_guard';
import type { UploadRules } from './upload_rules';
import { localDateText } from './validation';

// What every route module works with.
export interface AppContext {
  db: Db;
  lists: ReferenceLists;
  dataDir: string;
  bcryptCost: number;
  publicUrl: string | undefined;
  listenHost?: string;
  sessions: SessionRules;
  limits: RateLimits;
  // Wrong passwords per account, counted in the database.
  signInGuard: SignInGuard;
  uploads: UploadRules;
  // Where mails are written, and how long an e-mail confirmation link lasts.
  mailboxDir: string;
  emailChangeMs: number;
}

export function today(): string {
  return localDateText(new Date());
}

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

function bracketed(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

// Picture addresses point back at this server: the configured public address;
// else the host the request names, but only when that is a name of this
// server (a loopback name, the configured listen address or the address the
// request arrived at) on the port it arrived at; else that address itself.
// A Host header of another site never ends up in an address.
export function serverOrigin(context: AppContext, request: FastifyRequest): string {
  if (context.publicUrl) {
    return context.publicUrl;
  }
  const socket = request.raw.socket;
  const local = bracketed((socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, ''));
  const port = socket.localPort;
  const names = new Set([...loopbackNames, local]);
  if (context.listenHost && !['0.0.0.0', '::'].includes(context.listenHost)) {
    names.add(bracketed(context.listenHost).toLowerCase());
  }
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(request.host ?? '');
  if (match && names.has(match[1].toLowerCase()) && Number(match[2] ?? 80) === port) {
    return `${request.protocol}://${match[1].toLowerCase()}:${port}`;
  }
  return `${request.protocol}://${local}:${port}`;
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
