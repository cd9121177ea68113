/**
 * How the session just changed:
 * - `signedIn`: a sign-in (also the one after a sign-up) stored a new session;
 * - `restored`: the start restored a stored session;
 * - `signedOut`: the member signed out (the stores and the token are gone);
 * - `guestFallback`: a stored session could not be read, so the app runs as a guest;
 * - `sessionEnded`: the server refused the member's token (it expired or was
 *   ended elsewhere), so the stores and the token are gone as after a sign-out.
 */
export type SessionChangeKind =
  'signedIn' | 'restored' | 'signedOut' | 'guestFallback' | 'sessionEnded';

export interface SessionChange {
  readonly kind: SessionChangeKind;
  /** The member the new session belongs to; absent for a guest. */
  readonly memberId?: number;
  /** Counts the changes since the start; a reply asked for under another count is stale. */
  readonly generation: number;
}

export type SessionChangeListener = (change: SessionChange) => void;

/**
 * The one place that announces a session change. Everything that keeps data
 * for the member now signed in (state holders, caches) listens here and drops
 * it, so nothing of an earlier session is shown in the next one.
 */
class SessionChanges {
  #generation = 0;
  #latest: SessionChange | undefined;
  readonly #listeners = new Set<SessionChangeListener>();

  get generation(): number {
    return this.#generation;
  }

  /** The last change announced, if any. */
  get latest(): SessionChange | undefined {
    return this.#latest;
  }

  /** Called once the stores, the session values and the client's token are all in the new state. */
  announce(kind: SessionChangeKind, memberId?: number): void {
    this.#generation += 1;
    const change: SessionChange = { kind, memberId, generation: this.#generation };
    this.#latest = change;
    for (const listener of [...this.#listeners]) listener(change);
  }

  subscribe(listener: SessionChangeListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

export const sessionChanges = new SessionChanges();
