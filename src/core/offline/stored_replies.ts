import { logger } from '@/core/helper/logger';
import { session } from '@/core/shared/session';
import { sessionChanges } from '@/core/shared/session_changes';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';

import type { StoredCopy } from './stored_copy';

export type { StoredCopy } from './stored_copy';

interface Entry {
  /** The reply as JSON text; made from `body` only when something needs it. */
  text?: string;
  /** A reply kept but not yet written out as text. */
  body?: unknown;
  savedAt: number;
}

interface Index {
  member: number;
  names: { name: string; savedAt: number }[];
}

const INDEX_NAME = 'replies_index';
/** Characters of reply text kept in all; past it the oldest chats go first. */
export const STORED_REPLIES_BUDGET = 1_500_000;
/** A single reply larger than this is not kept. */
export const STORED_REPLY_MAX = 600_000;
// Writes are gathered: a screen's three loads end in one store round.
const WRITE_DELAY_MS = 100;

const entryName = (name: string) => `reply:${name}`;
const isChat = (name: string) => name.startsWith('chat/');

function readIndex(raw: string | undefined): Index | undefined {
  if (!raw) return undefined;
  const parsed = JSON.parse(raw) as Index;
  if (typeof parsed?.member !== 'number' || !Array.isArray(parsed.names)) {
    throw new Error('Stored reply index is damaged');
  }
  return parsed;
}

/**
 * The signed-in member's last good replies, held in memory so a screen can
 * draw them on its first frame, and sealed on the device. A guest keeps
 * nothing; another member never sees them; sign-out drops them.
 */
export class StoredReplies {
  #member = 0;
  #entries = new Map<string, Entry>();
  #read = new Map<string, { savedAt: number; reader: unknown; copy: StoredCopy<unknown> }>();
  #changed = new Set<string>();
  // Replies kept as they came, in order; turned into text on first need, so
  // keeping a long reply costs nothing while the screen that asked draws it.
  #unwritten = new Set<string>();
  #removed = new Set<string>();
  #writes: Promise<void> = Promise.resolve();
  #timer: ReturnType<typeof setTimeout> | undefined;

  /** Loads what the member kept; anything unreadable or another member's is wiped. */
  async open(member: number): Promise<void> {
    await this.close();
    if (member <= 0) return;
    let index: Index | undefined;
    try {
      index = readIndex(await SharedPrefHelper.getSealedText(INDEX_NAME));
      if (!index) return;
      if (index.member !== member) throw new Error('Stored replies of another member');
      const texts = await Promise.all(
        index.names.map((entry) => SharedPrefHelper.getSealedText(entryName(entry.name))),
      );
      this.#member = member;
      index.names.forEach((entry, i) => {
        const text = texts[i];
        // A reply that arrived while these were read is newer; it stays.
        if (text !== undefined && !this.#entries.has(entry.name)) {
          this.#entries.set(entry.name, { text, savedAt: entry.savedAt });
        }
      });
    } catch (error) {
      logger.debug('Stored replies dropped:', error instanceof Error ? error.message : error);
      this.#entries.clear();
      this.#member = member;
      for (const entry of index?.names ?? []) this.#removed.add(entry.name);
      this.#schedule();
    }
  }

  /**
   * Follows sign-ins and a guest start: a member who signs in gets what this
   * device kept for them (nothing of anyone else's), a guest nothing at all.
   */
  followSessionChanges(): () => void {
    return sessionChanges.subscribe((change) => {
      if (change.kind === 'signedIn' && change.memberId) void this.open(change.memberId);
      else if (change.kind === 'guestFallback') void this.close();
    });
  }

  /** The stored reply under `name`, read as its record; absent when none fits. */
  recall<T>(name: string, read: (body: unknown) => T): StoredCopy<T> | undefined {
    if (!this.#isCurrent()) return undefined;
    this.#settle();
    const entry = this.#entries.get(name);
    if (entry?.text === undefined) return undefined;
    const known = this.#read.get(name);
    if (known && known.savedAt === entry.savedAt && known.reader === read) {
      return known.copy as StoredCopy<T>;
    }
    try {
      const copy = { value: read(JSON.parse(entry.text)), savedAt: entry.savedAt };
      this.#read.set(name, { savedAt: entry.savedAt, reader: read, copy });
      return copy;
    } catch {
      return undefined;
    }
  }

  /** Keeps a good reply for the signed-in member; a guest's replies are not kept. */
  remember(name: string, body: unknown, now = Date.now()): void {
    if (!session.isLoggedIn || session.loggedUserId <= 0) return;
    if (this.#member !== session.loggedUserId) this.#switchTo(session.loggedUserId);
    this.#entries.set(name, { body, savedAt: now });
    this.#read.delete(name);
    this.#unwritten.delete(name);
    this.#unwritten.add(name);
    this.#schedule();
  }

  /** Drops the copy kept under `name`, here and on the device. */
  forget(name: string): void {
    if (!this.#isCurrent()) return;
    this.#settle();
    if (!this.#entries.has(name)) return;
    this.#drop(name);
    this.#schedule();
  }

  /** Names kept, oldest first. */
  get names(): string[] {
    this.#settle();
    return this.#sortedNames();
  }

  #sortedNames(): string[] {
    return [...this.#entries.entries()]
      .sort((a, b) => a[1].savedAt - b[1].savedAt)
      .map(([name]) => name);
  }

  /**
   * Forgets every copy and waits for writes under way, so nothing is written
   * after the caller empties the stores (sign-out).
   */
  async close(): Promise<void> {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#entries.clear();
    this.#read.clear();
    this.#changed.clear();
    this.#unwritten.clear();
    this.#removed.clear();
    this.#member = 0;
    await this.#writes;
  }

  /** Waits until every change so far is sealed on the device. */
  async flush(): Promise<void> {
    if (this.#timer !== undefined) {
      clearTimeout(this.#timer);
      this.#timer = undefined;
      this.#queueWrite();
    }
    await this.#writes;
  }

  #isCurrent(): boolean {
    return session.isLoggedIn && this.#member > 0 && this.#member === session.loggedUserId;
  }

  #switchTo(member: number): void {
    for (const name of this.#entries.keys()) this.#removed.add(name);
    this.#entries.clear();
    this.#read.clear();
    this.#changed.clear();
    this.#unwritten.clear();
    this.#member = member;
  }

  // Writes the replies kept since the last time out as text, in the order they
  // came, each checked against the size limits as it is written.
  #settle(): void {
    for (const name of this.#unwritten) {
      this.#unwritten.delete(name);
      const entry = this.#entries.get(name);
      if (!entry) continue;
      const text = JSON.stringify(entry.body);
      if (text === undefined || text.length > STORED_REPLY_MAX) {
        this.#drop(name);
        continue;
      }
      this.#entries.set(name, { text, savedAt: entry.savedAt });
      this.#removed.delete(name);
      this.#changed.add(name);
      this.#keepWithinBudget(name);
    }
  }

  #drop(name: string): void {
    if (!this.#entries.delete(name)) return;
    this.#read.delete(name);
    this.#changed.delete(name);
    this.#unwritten.delete(name);
    this.#removed.add(name);
  }

  // Oldest chats go first, then the oldest of the rest; the reply just kept stays.
  #keepWithinBudget(keep: string): void {
    let total = 0;
    for (const entry of this.#entries.values()) total += entry.text?.length ?? 0;
    while (total > STORED_REPLIES_BUDGET) {
      const candidates = this.#sortedNames().filter(
        (name) => name !== keep && !this.#unwritten.has(name),
      );
      const victim = candidates.find(isChat) ?? candidates[0];
      if (victim === undefined) break;
      total -= this.#entries.get(victim)?.text?.length ?? 0;
      this.#drop(victim);
    }
  }

  #schedule(): void {
    if (this.#timer !== undefined) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#queueWrite();
    }, WRITE_DELAY_MS);
    (this.#timer as { unref?: () => void }).unref?.();
  }

  #queueWrite(): void {
    this.#settle();
    const member = this.#member;
    const changed = [...this.#changed].flatMap((name) => {
      const text = this.#entries.get(name)?.text;
      return text === undefined ? [] : [{ name, text }];
    });
    const removed = [...this.#removed];
    const index: Index = {
      member,
      names: this.#sortedNames().map((name) => ({
        name,
        savedAt: this.#entries.get(name)!.savedAt,
      })),
    };
    this.#changed.clear();
    this.#removed.clear();
    this.#writes = this.#writes
      .then(async () => {
        // Closed since: the stores are being emptied; write nothing.
        if (member === 0 || this.#member !== member) return;
        for (const { name, text } of changed) {
          await SharedPrefHelper.setSealedText(entryName(name), text);
        }
        for (const name of removed) await SharedPrefHelper.removeSealedText(entryName(name));
        await SharedPrefHelper.setSealedText(INDEX_NAME, JSON.stringify(index));
      })
      .catch((error: unknown) => {
        logger.debug('Stored replies not written:', error instanceof Error ? error.message : error);
      });
  }
}

export const storedReplies = new StoredReplies();
