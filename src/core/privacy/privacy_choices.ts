import { useMemo, useSyncExternalStore } from 'react';

import { logger } from '@/core/helper/logger';
import { session } from '@/core/shared/session';
import { sessionChanges } from '@/core/shared/session_changes';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';

/** A member hidden on this device, with what the list of hidden members shows. */
export interface HiddenMember {
  id: number;
  name: string;
  /** The picture's file name on the server; absent draws the built-in one. */
  photo?: string | null;
  /** Gender code, for the built-in picture. */
  type?: number;
  hiddenAt: number;
}

/** What this device knows of a conversation: since when, and whether to pause before contact details. */
export interface ChatChoice {
  firstSeen: number;
  /** The member asked not to be asked again in this conversation. */
  noPause?: boolean;
}

export interface PrivacyChoicesState {
  /** Member pictures are blurred until tapped. */
  readonly discreet: boolean;
  /** Counts the times discreet mode was turned on; a picture shown under an earlier count blurs again. */
  readonly discreetEpoch: number;
  /** The device's own lock is asked for at start and on return. */
  readonly appLock: boolean;
  readonly hidden: readonly HiddenMember[];
  /** By the other member's number. */
  readonly chats: Readonly<Record<string, ChatChoice>>;
}

interface Kept {
  member: number;
  discreet: boolean;
  appLock: boolean;
  hidden: HiddenMember[];
  chats: Record<string, ChatChoice>;
}

const STORE_NAME = 'privacy';

const EMPTY: PrivacyChoicesState = {
  discreet: false,
  discreetEpoch: 0,
  appLock: false,
  hidden: [],
  chats: {},
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isHiddenMember(value: unknown): value is HiddenMember {
  const entry = value as HiddenMember;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    isNumber(entry.id) &&
    typeof entry.name === 'string' &&
    isNumber(entry.hiddenAt) &&
    (entry.photo === undefined || entry.photo === null || typeof entry.photo === 'string') &&
    (entry.type === undefined || isNumber(entry.type))
  );
}

function isChatChoice(value: unknown): value is ChatChoice {
  const entry = value as ChatChoice;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    isNumber(entry.firstSeen) &&
    (entry.noPause === undefined || typeof entry.noPause === 'boolean')
  );
}

function readKept(raw: string): Kept {
  const kept = JSON.parse(raw) as Kept;
  if (
    typeof kept !== 'object' ||
    kept === null ||
    !isNumber(kept.member) ||
    typeof kept.discreet !== 'boolean' ||
    typeof kept.appLock !== 'boolean' ||
    !Array.isArray(kept.hidden) ||
    !kept.hidden.every(isHiddenMember) ||
    typeof kept.chats !== 'object' ||
    kept.chats === null ||
    !Object.values(kept.chats).every(isChatChoice)
  ) {
    throw new Error('Stored privacy choices are damaged');
  }
  return kept;
}

/**
 * The signed-in member's privacy choices on this device: discreet pictures,
 * the app lock, the members hidden here and what the chat knows of each
 * conversation. Sealed with the member's other stored data and removed with
 * it at sign-out; a guest's choices last for the run only.
 */
export class PrivacyChoices {
  #state: PrivacyChoicesState = EMPTY;
  #member = 0;
  #listeners = new Set<() => void>();
  #writes: Promise<void> = Promise.resolve();

  get state(): PrivacyChoicesState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /**
   * Loads the member's choices. A member with none kept here takes on the
   * run's discreet mode, so pictures blurred before a sign-in stay blurred.
   */
  async open(member: number): Promise<void> {
    await this.close();
    if (member <= 0) return;
    this.#member = member;
    let kept: Kept | undefined;
    try {
      const raw = await SharedPrefHelper.getSealedText(STORE_NAME);
      kept = raw ? readKept(raw) : undefined;
      if (kept && kept.member !== member) throw new Error('Privacy choices of another member');
    } catch (error) {
      logger.debug('Privacy choices dropped:', error instanceof Error ? error.message : error);
      kept = undefined;
    }
    // Signed out or another member while the store was read.
    if (this.#member !== member) return;
    if (!kept) {
      if (this.#state.discreet) this.#write();
      return;
    }
    const epoch = this.#state.discreetEpoch + (kept.discreet && !this.#state.discreet ? 1 : 0);
    this.#set({
      discreet: kept.discreet,
      discreetEpoch: epoch,
      appLock: kept.appLock,
      hidden: kept.hidden,
      chats: kept.chats,
    });
  }

  /**
   * Forgets the member's choices and waits for writes under way, so nothing is
   * written after the caller empties the stores. Discreet mode stays on for
   * the rest of the run: signing out shows no picture that was blurred.
   */
  async close(): Promise<void> {
    this.#member = 0;
    const { discreet, discreetEpoch } = this.#state;
    this.#set({ ...EMPTY, discreet, discreetEpoch });
    await this.#writes;
  }

  /** Follows sign-ins and the end of a session. */
  followSessionChanges(): () => void {
    return sessionChanges.subscribe((change) => {
      if (change.kind === 'signedIn' && change.memberId) void this.open(change.memberId);
      else if (change.kind !== 'restored') void this.close();
    });
  }

  /** Waits until every change so far is sealed on the device. */
  async flush(): Promise<void> {
    await this.#writes;
  }

  setDiscreet(on: boolean): void {
    if (on === this.#state.discreet) return;
    const discreetEpoch = this.#state.discreetEpoch + (on ? 1 : 0);
    this.#change({ discreet: on, discreetEpoch });
  }

  /** Only a signed-in member's app can be locked. */
  setAppLock(on: boolean): void {
    if (on === this.#state.appLock || (on && !this.#isSignedIn())) return;
    this.#change({ appLock: on });
  }

  hide(member: Omit<HiddenMember, 'hiddenAt'>, now = Date.now()): void {
    if (!this.#isSignedIn() || this.isHidden(member.id)) return;
    this.#change({ hidden: [...this.#state.hidden, { ...member, hiddenAt: now }] });
  }

  unhide(id: number): void {
    if (!this.isHidden(id)) return;
    this.#change({ hidden: this.#state.hidden.filter((entry) => entry.id !== id) });
  }

  isHidden(id: number): boolean {
    return hiddenIn(this.#state, id);
  }

  /** Notes when this device first saw the conversation with `id`; later calls keep that time. */
  noteChat(id: number, now = Date.now()): ChatChoice | undefined {
    if (!this.#isSignedIn()) return undefined;
    const known = this.#state.chats[id];
    if (known) return known;
    const choice = { firstSeen: now };
    this.#change({ chats: { ...this.#state.chats, [id]: choice } });
    return choice;
  }

  /** The member asked not to be paused again before sharing contact details with `id`. */
  stopPausingFor(id: number, now = Date.now()): void {
    if (!this.#isSignedIn()) return;
    const known = this.#state.chats[id] ?? { firstSeen: now };
    this.#change({ chats: { ...this.#state.chats, [id]: { ...known, noPause: true } } });
  }

  #isSignedIn(): boolean {
    return session.isLoggedIn && this.#member > 0 && this.#member === session.loggedUserId;
  }

  #change(change: Partial<PrivacyChoicesState>): void {
    this.#set({ ...this.#state, ...change });
    if (this.#isSignedIn()) this.#write();
  }

  #set(next: PrivacyChoicesState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  #write(): void {
    const member = this.#member;
    const { discreet, appLock, hidden, chats } = this.#state;
    const kept: Kept = { member, discreet, appLock, hidden: [...hidden], chats };
    const text = JSON.stringify(kept);
    this.#writes = this.#writes
      .then(async () => {
        // Closed since: the stores are being emptied; write nothing.
        if (this.#member !== member) return;
        await SharedPrefHelper.setSealedText(STORE_NAME, text);
      })
      .catch((error: unknown) => {
        logger.debug(
          'Privacy choices not written:',
          error instanceof Error ? error.message : error,
        );
      });
  }
}

export const privacyChoices = new PrivacyChoices();

/** The part of the privacy choices a view draws; it redraws when that part changes. */
export function usePrivacyChoices<T>(select: (state: PrivacyChoicesState) => T): T {
  const read = () => select(privacyChoices.state);
  return useSyncExternalStore(privacyChoices.subscribe, read, read);
}

function hiddenIn(state: PrivacyChoicesState, id: number): boolean {
  return state.hidden.some((entry) => entry.id === id);
}

/** Whether the member `id` is hidden on this device; redraws when that changes. */
export function useIsHidden(id: number): boolean {
  return usePrivacyChoices((state) => hiddenIn(state, id));
}

/** The numbers of the members hidden on this device. */
export function useHiddenIds(): ReadonlySet<number> {
  const hidden = usePrivacyChoices((state) => state.hidden);
  return useMemo(() => new Set(hidden.map((entry) => entry.id)), [hidden]);
}
