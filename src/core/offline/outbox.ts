import type { ErrorHandler } from '@/core/api_client/error_handler';
import type { ApiResult } from '@/core/api_client/api_result';
import { logger } from '@/core/helper/logger';
import { sl, token } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { sessionChanges } from '@/core/shared/session_changes';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';

/** What waits to be sent, in the order the member asked for it. */
export type OutboxItem =
  | {
      id: string;
      kind: 'message';
      /** The other member. */
      to: number;
      text: string;
      /** The member's own lines with this text in the chat when it was written. */
      ownLinesBefore: number;
      /** An attempt may have reached the server: look for the line before sending again. */
      uncertain: boolean;
    }
  | { id: string; kind: 'like'; to: number; uncertain: boolean }
  | { id: string; kind: 'favourite'; to: number; wanted: boolean; uncertain: boolean };

export type WaitingMessage = Extract<OutboxItem, { kind: 'message' }>;
export type WaitingLike = Extract<OutboxItem, { kind: 'like' }>;
export type WaitingFavourite = Extract<OutboxItem, { kind: 'favourite' }>;

type NewItem =
  | Omit<WaitingMessage, 'id' | 'uncertain'>
  | Omit<WaitingLike, 'id' | 'uncertain'>
  | Omit<WaitingFavourite, 'id' | 'uncertain'>;

/**
 * How each kind of waiting item goes out; the features that make the items
 * register it. The success side: the server holds what the item asked for
 * (sent now, or found there already). The failure side's kind says whether
 * the item waits for a later try.
 */
export interface OutboxSenders {
  /** `member` is the sender, whose own lines tell whether an earlier try arrived. */
  message(item: WaitingMessage, member: number): Promise<ApiResult<unknown>>;
  like(item: WaitingLike): Promise<ApiResult<unknown>>;
  favourite(item: WaitingFavourite): Promise<ApiResult<unknown>>;
}

export const OutboxSenders = token<OutboxSenders>('OutboxSenders');

type Outcome = 'sent' | 'unreachable' | 'uncertain' | 'later' | { refused: string };

const STORE_NAME = 'outbox';

/** A failure the outbox waits out: no connection, or no answer after the request went out. */
export function outboxCanWait(error: ErrorHandler): { uncertain: boolean } | undefined {
  switch (error.problem.kind) {
    case 'cannotConnect':
      return { uncertain: false };
    case 'timeout':
      return { uncertain: true };
    default:
      return undefined;
  }
}

function outcomeOf(result: ApiResult<unknown>): Outcome {
  return result.fold<Outcome>(
    (error) => {
      const wait = outboxCanWait(error);
      if (wait) return wait.uncertain ? 'uncertain' : 'unreachable';
      // Sent again unchanged it would fail again: dropped, and the member told.
      if (!error.problem.temporary) return { refused: error.messageOr('Error load more Message') };
      return 'later';
    },
    () => 'sent',
  );
}

/**
 * Chat messages, likes and favourite changes that could not reach the server
 * for want of a connection. Kept sealed on the device for the member who made
 * them, sent in order when the connection returns or at the next start, and
 * never twice: a favourite is the state wanted, a like waits once per member
 * (and the server keeps one), and a message whose earlier attempt may have
 * arrived is looked for first.
 */
export class Outbox {
  #items: readonly OutboxItem[] = [];
  #member = 0;
  #listeners = new Set<() => void>();
  #draining: Promise<void> | undefined;
  #writes: Promise<void> = Promise.resolve();
  #count = 0;
  /** Told of each server refusal, with its message. */
  onRefused: (message: string, item: OutboxItem) => void = () => undefined;
  /** Told of each item that reached the server. */
  onSent: (item: OutboxItem) => void = () => undefined;

  get items(): readonly OutboxItem[] {
    return this.#items;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Loads what the member left waiting; another member's items are never shown. */
  async open(member: number): Promise<void> {
    this.#set([], member);
    try {
      const raw = await SharedPrefHelper.getSealedText(STORE_NAME);
      const kept = raw ? (JSON.parse(raw) as { member: number; items: OutboxItem[] }) : undefined;
      if (kept && kept.member === member && Array.isArray(kept.items) && this.#member === member) {
        this.#set([...kept.items, ...this.#items], member);
      }
    } catch (error) {
      logger.debug('Outbox dropped:', error instanceof Error ? error.message : error);
    }
  }

  /** Sign-out: forgets every item; the stores are emptied by the caller. */
  async close(): Promise<void> {
    this.#set([], 0);
    await this.#writes;
  }

  /** Follows sign-ins and sign-outs. */
  followSessionChanges(): () => void {
    return sessionChanges.subscribe((change) => {
      if (change.kind === 'signedIn' && change.memberId) void this.open(change.memberId);
      else if (
        change.kind === 'signedOut' ||
        change.kind === 'sessionEnded' ||
        change.kind === 'guestFallback'
      )
        void this.close();
    });
  }

  add(item: NewItem, uncertain = false): OutboxItem | undefined {
    if (!session.isLoggedIn || session.loggedUserId <= 0) return undefined;
    const member = session.loggedUserId;
    // A like is one-way: the one already waiting for this member is the like.
    const waitingLike = this.#items.find(
      (other) => item.kind === 'like' && other.kind === 'like' && other.to === item.to,
    );
    if (waitingLike) return waitingLike;
    this.#count += 1;
    const id = `${Date.now().toString(36)}-${this.#count}`;
    // A newer change of the same favourite replaces the waiting one.
    const rest =
      item.kind === 'favourite'
        ? this.#items.filter((other) => !(other.kind === 'favourite' && other.to === item.to))
        : this.#items;
    // A failed send is no proof that nothing left: a browser may report a
    // request lost that the server took. A message is looked for before every
    // new attempt, so it is never sent twice.
    const added = { ...item, id, uncertain: uncertain || item.kind === 'message' } as OutboxItem;
    this.#set([...rest, added], member);
    this.#save();
    return added;
  }

  cancel(id: string): void {
    this.#keepOnly((item) => item.id !== id);
  }

  /** Cancels everything waiting to go to the member `to`, in one change. */
  cancelTo(to: number): void {
    this.#keepOnly((item) => item.to !== to);
  }

  #keepOnly(keep: (item: OutboxItem) => boolean): void {
    const kept = this.#items.filter(keep);
    if (kept.length === this.#items.length) return;
    this.#set(kept, this.#member);
    this.#save();
  }

  /** Sends what waits, in order; stops at the first item that cannot go yet. */
  drain(): Promise<void> {
    return (this.#draining ??= this.#drainAll().finally(() => {
      this.#draining = undefined;
    }));
  }

  async #drainAll(): Promise<void> {
    const member = this.#member;
    while (this.#member === member && member > 0) {
      const item = this.#items[0];
      if (!item) return;
      const outcome = await this.#send(item);
      // Signed out, or the item cancelled, meanwhile.
      if (this.#member !== member) return;
      if (outcome === 'sent' || typeof outcome === 'object') {
        this.#set(
          this.#items.filter((other) => other.id !== item.id),
          member,
        );
        this.#save();
        if (outcome === 'sent') this.onSent(item);
        else this.onRefused(outcome.refused, item);
        continue;
      }
      if (outcome === 'uncertain') {
        this.#set(
          this.#items.map((other) =>
            other.id === item.id ? { ...other, uncertain: true } : other,
          ),
          member,
        );
        this.#save();
      }
      return;
    }
  }

  async #send(item: OutboxItem): Promise<Outcome> {
    const senders = sl.get(OutboxSenders);
    switch (item.kind) {
      case 'message':
        return outcomeOf(await senders.message(item, this.#member));
      case 'like':
        return outcomeOf(await senders.like(item));
      case 'favourite':
        return outcomeOf(await senders.favourite(item));
    }
  }

  #set(items: readonly OutboxItem[], member: number): void {
    this.#items = items;
    this.#member = member;
    for (const listener of [...this.#listeners]) listener();
  }

  #save(): void {
    const member = this.#member;
    const text = JSON.stringify({ member, items: this.#items });
    this.#writes = this.#writes
      .then(async () => {
        // Signed out since: the stores are emptied; write nothing.
        if (member === 0 || this.#member !== member || !session.isLoggedIn) return;
        await SharedPrefHelper.setSealedText(STORE_NAME, text);
      })
      .catch((error: unknown) => {
        logger.debug('Outbox not written:', error instanceof Error ? error.message : error);
      });
  }

  /** Waits until every change so far is sealed on the device. */
  async flush(): Promise<void> {
    await this.#writes;
  }
}

export const outbox = new Outbox();
