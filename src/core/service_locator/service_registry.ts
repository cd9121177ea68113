/**
 * A typed lookup of one object per key. A class is its own key; an interface
 * gets a `token` of the same name. A class that gives itself a `serviceName`
 * is found by that name, so a token of the same name can stand for it where
 * its module is not loaded yet.
 */
export interface Token<T> {
  readonly description: string;
  readonly __type?: T;
}

export function token<T>(description: string): Token<T> {
  return { description };
}

type ClassKey<T> = (abstract new (...args: any[]) => T) & { readonly serviceName?: string };
export type ServiceKey<T> = Token<T> | ClassKey<T>;

type Entry<T> =
  { kind: 'singleton'; value: T } | { kind: 'lazy'; factory: () => T; value?: T; made: boolean };

function describe(key: ServiceKey<unknown>): string {
  return typeof key === 'function' ? (key.serviceName ?? key.name) : key.description;
}

// Tokens and named classes by name; other classes by themselves (a bundler
// may shorten class names, so two of them could share one).
function entryKey(key: ServiceKey<unknown>): unknown {
  return typeof key === 'function' ? (key.serviceName ?? key) : key.description;
}

export class ServiceRegistry {
  #entries = new Map<unknown, Entry<unknown>>();

  registerSingleton<T>(key: ServiceKey<T>, value: T): void {
    this.#entries.set(entryKey(key), { kind: 'singleton', value });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.#entries.set(entryKey(key), { kind: 'lazy', factory, made: false });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.#entries.get(entryKey(key)) as Entry<T> | undefined;
    if (!entry) throw new Error(`Nothing registered for ${describe(key)}`);
    if (entry.kind === 'singleton') return entry.value;
    if (!entry.made) {
      entry.value = entry.factory();
      entry.made = true;
    }
    return entry.value as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.#entries.has(entryKey(key));
  }

  /** Whether a lazy entry has made its object yet (singletons always have). */
  isMade(key: ServiceKey<unknown>): boolean {
    const entry = this.#entries.get(entryKey(key));
    return entry ? entry.kind === 'singleton' || entry.made : false;
  }

  /** Clears every entry; tests start each case from an empty registry. */
  reset(): void {
    this.#entries.clear();
  }
}

export const sl = new ServiceRegistry();
