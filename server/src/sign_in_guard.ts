import crypto from 'node:crypto';

import type { Db } from './db';
import { HttpError } from './http_error';
import type { LimitRule } from './rate_limits';

// Past the allowed wrong passwords, the account as a whole takes one more try
// after a wait that starts here and doubles with each try, up to the window.
const firstWaitMs = 1000;
// Counts whose window has passed are removed this often.
const pruneEveryMs = 60_000;

interface CountRow {
  failures: number;
  window_ends_at: number;
  next_try_at: number;
}

interface Counted {
  keyHash: string;
  windowEndsAt: number;
  // The account-wide wait before this try, put back if it is given back.
  nextTryBefore: number;
}

// One sign-in's try, counted before its password is checked.
export interface SignInTry {
  // The password was right: the try was not a guess and no longer counts.
  giveBack(): void;
}

// Where a sign-in comes from, as far as its count goes.
export type SignInSource =
  | { kind: 'device'; deviceHash: string } // a device that signed in to this account before
  | { kind: 'block'; block: string }; // an address block (IPv4 /24, IPv6 /64)

// Wrong passwords per account, kept in the database, so a flood of other keys
// cannot push a count out and a restart keeps it. Each try is counted before
// its password is hashed (a burst in flight is counted as it arrives) and
// given back when the password was right. Three counts, each under the rule:
// - the account from one address block: a guesser's block locks, the owner's
//   does not;
// - the account on one device that signed in to it before: the owner's own
//   device has a count of its own and no other;
// - the account as a whole, for sign-ins from no known device: past the rule
//   each further try waits, twice as long each time, so many blocks together
//   get about twice the rule's tries per window.
export class SignInGuard {
  #prunedAt = 0;

  constructor(
    private readonly db: Db,
    private readonly rule: LimitRule | 'off',
  ) {}

  take(account: string, source: SignInSource, now = Date.now()): SignInTry {
    if (this.rule === 'off') return { giveBack: () => undefined };
    const rule = this.rule;
    this.#prune(now);
    return this.db.transaction((): SignInTry => {
      const counts =
        source.kind === 'device'
          ? [{ key: `device|${account}|${source.deviceHash}`, slows: false }]
          : [
              { key: `block|${account}|${source.block}`, slows: false },
              { key: `account|${account}`, slows: true },
            ];
      const rows = counts.map(({ key, slows }) => {
        const keyHash = hashKey(key);
        const row = this.#read(keyHash, now);
        const wait = waitLeft(rule, row, slows, now);
        return { keyHash, row, slows, wait };
      });
      const longest = Math.max(...rows.map(({ wait }) => wait));
      if (longest > 0) throw tooMany(longest);
      const counted = rows.map(({ keyHash, row, slows }): Counted => {
        const nextTryAt =
          slows && row.failures >= rule.max
            ? now + Math.min(rule.windowMs, firstWaitMs * 2 ** (row.failures - rule.max))
            : row.next_try_at;
        this.db
          .prepare(
            `INSERT INTO sign_in_failures (key_hash, failures, window_ends_at, next_try_at)
             VALUES (@keyHash, @failures, @windowEndsAt, @nextTryAt)
             ON CONFLICT (key_hash) DO UPDATE SET failures = excluded.failures,
               window_ends_at = excluded.window_ends_at, next_try_at = excluded.next_try_at`,
          )
          .run({
            keyHash,
            failures: row.failures + 1,
            windowEndsAt: row.window_ends_at,
            nextTryAt,
          });
        return { keyHash, windowEndsAt: row.window_ends_at, nextTryBefore: row.next_try_at };
      });
      return { giveBack: () => this.#giveBack(counted) };
    })();
  }

  // The count of a key as of now: a new window once the old one has passed.
  #read(keyHash: string, now: number): CountRow {
    const row = this.db
      .prepare(
        'SELECT failures, window_ends_at, next_try_at FROM sign_in_failures WHERE key_hash = ?',
      )
      .get(keyHash) as CountRow | undefined;
    if (!row || row.window_ends_at <= now) {
      return {
        failures: 0,
        window_ends_at: now + (this.rule as LimitRule).windowMs,
        next_try_at: 0,
      };
    }
    return row;
  }

  #giveBack(counted: Counted[]): void {
    const giveBack = this.db.prepare(
      `UPDATE sign_in_failures SET failures = MAX(0, failures - 1), next_try_at = @nextTryBefore
       WHERE key_hash = @keyHash AND window_ends_at = @windowEndsAt`,
    );
    this.db.transaction(() => {
      for (const entry of counted) giveBack.run(entry);
    })();
  }

  #prune(now: number): void {
    if (now - this.#prunedAt < pruneEveryMs) return;
    this.#prunedAt = now;
    this.db.prepare('DELETE FROM sign_in_failures WHERE window_ends_at <= ?').run(now);
  }
}

// How long this count still refuses a try (0: it allows one).
function waitLeft(rule: LimitRule, row: CountRow, slows: boolean, now: number): number {
  if (row.failures < rule.max) return 0;
  if (!slows) return row.window_ends_at - now;
  return Math.max(0, row.next_try_at - now);
}

function tooMany(waitMs: number): HttpError {
  return new HttpError(
    429,
    'tooManyRequests',
    { minutes: Math.max(1, Math.ceil(waitMs / 60_000)) },
    { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  );
}

// The e-mails tried are kept only as hashes.
function hashKey(key: string): string {
  return crypto.createHash('sha256').update(key, 'utf8').digest('hex');
}
