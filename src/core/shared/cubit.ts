export type CubitListener<S> = (state: S) => void;

/**
 * A small state holder: one current state, replaced only through `emit`.
 * Every emit notifies, even when the new state has the same class as the old
 * one, because listeners react to events (dialogs, snack bars), not diffs.
 */
export class Cubit<S> {
  #state: S;
  #listeners = new Set<CubitListener<S>>();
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
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: CubitListener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
