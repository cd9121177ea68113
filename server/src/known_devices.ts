import crypto from 'node:crypto';

import { hashToken } from './auth';
import { type Db, nowText } from './db';

// A device that signed in to an account keeps a token of its own (the app
// holds it in its secure store and sends it with later sign-ins as the form
// field "device_token"), so its owner's sign-ins are told apart from guesses
// sent from elsewhere. Only the token's hash is kept, once per account it
// signed in to.
const deviceTokenPattern = /^[A-Za-z0-9_-]{43}$/;

// The device token a sign-in form carries; anything else counts as none, so a
// sign-in never fails over it.
export function sentDeviceToken(fields: Map<string, string>): string | undefined {
  const value = fields.get('device_token');
  return value !== undefined && deviceTokenPattern.test(value) ? value : undefined;
}

// The hash of the device token when that device signed in to this member before.
export function knownDeviceHash(
  db: Db,
  token: string | undefined,
  memberId: number | undefined,
): string | undefined {
  if (token === undefined || memberId === undefined) return undefined;
  const deviceHash = hashToken(token);
  const known = db
    .prepare('SELECT 1 FROM known_devices WHERE device_hash = ? AND member_id = ?')
    .get(deviceHash, memberId);
  return known ? deviceHash : undefined;
}

// After a successful sign-in: the device's token, kept for this member. A
// token this server gave before goes on; any other is replaced by a new one.
export function rememberDevice(db: Db, sent: string | undefined, memberId: number): string {
  const issued =
    sent !== undefined &&
    db.prepare('SELECT 1 FROM known_devices WHERE device_hash = ? LIMIT 1').get(hashToken(sent)) !==
      undefined;
  const token = sent !== undefined && issued ? sent : crypto.randomBytes(32).toString('base64url');
  db.prepare(
    `INSERT INTO known_devices (device_hash, member_id, last_used_at) VALUES (?, ?, ?)
     ON CONFLICT (device_hash, member_id) DO UPDATE SET last_used_at = excluded.last_used_at`,
  ).run(hashToken(token), memberId, nowText());
  return token;
}
