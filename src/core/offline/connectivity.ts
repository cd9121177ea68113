import { listenToConnection } from './connection_events';

type Listener = () => void;

/**
 * Whether the server can be reached, as far as the app knows: the platform's
 * connection reports, corrected by what requests meet (a reply proves a
 * connection; a request that cannot get through proves none).
 */
class Connectivity {
  #online = true;
  #listeners = new Set<Listener>();
  #returnListeners = new Set<Listener>();
  #stopEvents: (() => void) | undefined;

  get isOnline(): boolean {
    return this.#online;
  }

  /** Starts following the platform's reports; later calls keep the first. */
  start(): void {
    this.#stopEvents ??= listenToConnection((online) => this.#set(online));
  }

  stop(): void {
    this.#stopEvents?.();
    this.#stopEvents = undefined;
  }

  reportReachable(): void {
    this.#set(true);
  }

  reportUnreachable(): void {
    this.#set(false);
  }

  /** Called on every change. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Called when the connection comes back after it was lost. */
  onReturn(listener: Listener): () => void {
    this.#returnListeners.add(listener);
    return () => this.#returnListeners.delete(listener);
  }

  #set(online: boolean): void {
    if (online === this.#online) return;
    this.#online = online;
    for (const listener of [...this.#listeners]) listener();
    if (online) for (const listener of [...this.#returnListeners]) listener();
  }
}

export const connectivity = new Connectivity();
