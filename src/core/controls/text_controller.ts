import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * An editable text shared by a state holder and the field that shows it: the
 * field writes what the member types, the holder reads it and may set or
 * clear it, and the field on screen follows.
 */
export class TextController {
  #text: string;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** The controller's text; the caller redraws when it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((notify: Listener) => controller.subscribe(notify), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
