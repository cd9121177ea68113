export type CubitListener<S> = (state: S) => void;
/** Decides, when a state is emitted, whether a listener answers it. */
export type CubitGate<S> = (state: S) => boolean;

/**
 * A small state holder: one current state, replaced only through `emit`.
 * Every emit notifies, even when the new state has the same class as the old
 * one, because listeners react to events (dialogs, snack bars), not diffs.
 */
export class Cubit<S> {
  #state: S;
  #listeners = new Map<CubitListener<S>, CubitGate<S> | undefined>();
  #closed = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(next: S): void {
    // A holder closed with its screen may still receive late replies; drop them.
    if (this.#closed) return;
    this.#state = next;
    // Every gate is asked before any listener runs, so a listener that
    // navigates (closes a page, opens another) cannot change which others answer.
    const due = [...this.#listeners]
      .filter(([, gate]) => gate === undefined || gate(next))
      .map(([listener]) => listener);
    for (const listener of due) listener(next);
  }

  /** `gate`, when given, is asked at each emit whether `listener` answers that state. */
  subscribe(listener: CubitListener<S>, gate?: CubitGate<S>): () => void {
    this.#listeners.set(listener, gate);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
