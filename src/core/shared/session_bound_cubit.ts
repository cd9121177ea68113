import { Cubit } from './cubit';
import { sessionChanges } from './session_changes';

/**
 * A state holder whose data belongs to the member signed in. At every session
 * change it drops that data (`forgetSession`) and returns to its initial state,
 * and a reply that was asked for under the earlier session is dropped too, so
 * the next screen loads afresh for the new session.
 */
export abstract class SessionBoundCubit<S> extends Cubit<S> {
  readonly #stopListening: () => void;

  constructor(initialState: () => S) {
    super(initialState());
    this.#stopListening = sessionChanges.subscribe(() => {
      this.forgetSession();
      this.emit(initialState());
    });
  }

  /** Clears every field that holds data loaded for, or typed by, the member of the ending session. */
  protected abstract forgetSession(): void;

  /**
   * Awaits a reply; resolves to `undefined` when the session changed while it
   * was on its way, so the caller drops it instead of showing it.
   */
  protected async forThisSession<T>(reply: Promise<T>): Promise<T | undefined> {
    const asked = sessionChanges.generation;
    const value = await reply;
    return sessionChanges.generation === asked ? value : undefined;
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }
}
