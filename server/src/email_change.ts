import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { bearerToken, endSessionsExcept, hashToken, sessionAlive } from './auth';
import { type AppContext, serverOrigin } from './context';
import type { Db } from './db';
import { writeMail } from './mailbox';
import {
  type Language,
  languageOf,
  type MessageKey,
  messageText,
  type MessageValues,
} from './messages';
import type { SessionRules } from './sessions';

// A new e-mail address takes effect only once its owner opens the link mailed
// to it. The member's reply never depends on whether the address is taken:
// both cases record a change and write one mail, and only the mail tells.
export function requestEmailChange(
  context: AppContext,
  request: FastifyRequest,
  memberId: number,
  newEmail: string,
): void {
  const { db } = context;
  const token = crypto.randomBytes(32).toString('base64url');
  const cancelToken = crypto.randomBytes(32).toString('base64url');
  const session = bearerToken(request);
  const oldEmail = (
    db.prepare('SELECT email FROM members WHERE id = ?').get(memberId) as { email: string }
  ).email;
  // A newer request replaces the older one, also for a taken address, so no
  // earlier link's fate tells either.
  db.prepare(
    `INSERT INTO email_changes
       (member_id, token_hash, new_email, keep_session_hash, expires_at, cancel_token_hash)
     VALUES (@memberId, @tokenHash, @newEmail, @keep, @expiresAt, @cancelHash)
     ON CONFLICT (member_id) DO UPDATE SET token_hash = excluded.token_hash,
       new_email = excluded.new_email, keep_session_hash = excluded.keep_session_hash,
       expires_at = excluded.expires_at, cancel_token_hash = excluded.cancel_token_hash`,
  ).run({
    memberId,
    tokenHash: hashToken(token),
    newEmail,
    keep: session === undefined ? '' : hashToken(session),
    expiresAt: new Date(Date.now() + context.emailChangeMs).toISOString(),
    cancelHash: hashToken(cancelToken),
  });
  const taken =
    db.prepare('SELECT 1 FROM members WHERE email = ? AND id <> ?').get(newEmail, memberId) !==
    undefined;
  // The owner of the address may read either language: the asker's comes first.
  const first = languageOf(request.headers['accept-language']);
  const languages: Language[] = first === 'ar' ? ['ar', 'en'] : ['en', 'ar'];
  const origin = serverOrigin(context, request);
  const hours = Math.max(1, Math.round(context.emailChangeMs / 3_600_000));
  const mail = (to: string, subject: MessageKey, body: MessageKey, values: MessageValues) =>
    writeMail(context.mailboxDir, {
      to,
      subject: messageText(languages[0], subject),
      body: languages.map((language) => messageText(language, body, values)).join('\n\n'),
    });
  const [subject, body] = taken
    ? (['mailTakenSubject', 'mailTakenBody'] as const)
    : (['mailConfirmSubject', 'mailConfirmBody'] as const);
  mail(newEmail, subject, body, { link: `${origin}/api/email/confirm?token=${token}`, hours });
  // The address in use hears of it too, with a link that cancels the change:
  // whoever asked may not be its owner.
  mail(oldEmail, 'mailChangeAskedSubject', 'mailChangeAskedBody', {
    email: newEmail,
    link: `${origin}/api/email/cancel?token=${cancelToken}`,
  });
}

export type ConfirmOutcome =
  | { kind: 'confirmed'; email: string }
  | { kind: 'invalid' | 'expired' | 'taken' | 'askerSignedOut' };

const tokenPattern = /^[A-Za-z0-9_-]{43}$/;

// Each link works once: its change is removed whatever the outcome. It opens
// only while the session that asked for it is alive (a stolen session that
// was ended cannot finish a change). On success the e-mail changes and every
// session of the member ends but the one that asked.
export function confirmEmailChange(
  db: Db,
  sessions: SessionRules,
  token: string,
  now = Date.now(),
): ConfirmOutcome {
  if (!tokenPattern.test(token)) {
    return { kind: 'invalid' };
  }
  return db.transaction((): ConfirmOutcome => {
    const tokenHash = hashToken(token);
    const change = db
      .prepare(
        'SELECT member_id, new_email, keep_session_hash, expires_at FROM email_changes WHERE token_hash = ?',
      )
      .get(tokenHash) as
      | { member_id: number; new_email: string; keep_session_hash: string; expires_at: string }
      | undefined;
    if (!change) {
      return { kind: 'invalid' };
    }
    db.prepare('DELETE FROM email_changes WHERE token_hash = ?').run(tokenHash);
    if (!(now < Date.parse(change.expires_at))) {
      return { kind: 'expired' };
    }
    if (!sessionAlive(db, sessions, change.keep_session_hash, now)) {
      return { kind: 'askerSignedOut' };
    }
    const owner = db
      .prepare('SELECT 1 FROM members WHERE email = ? AND id <> ?')
      .get(change.new_email, change.member_id);
    if (owner) {
      return { kind: 'taken' };
    }
    db.prepare('UPDATE members SET email = ? WHERE id = ?').run(change.new_email, change.member_id);
    endSessionsExcept(db, change.member_id, change.keep_session_hash);
    return { kind: 'confirmed', email: change.new_email };
  })();
}

// The link mailed to the address in use: the waiting change is dropped.
export function cancelEmailChange(db: Db, token: string): 'cancelled' | 'invalid' {
  if (!tokenPattern.test(token)) return 'invalid';
  const dropped = db
    .prepare('DELETE FROM email_changes WHERE cancel_token_hash = ?')
    .run(hashToken(token)).changes;
  return dropped > 0 ? 'cancelled' : 'invalid';
}
