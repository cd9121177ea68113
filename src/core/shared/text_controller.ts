export type TextListener = (text: string) => void;

/**
 * An editable text shared by a state holder and its input field: the field
 * writes through `setText`, and a holder that clears it empties the field too.
 */
export class TextController {
  #text: string;
  #listeners = new Set<TextListener>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  setText(text: string): void {
    if (text === this.#text) return;
    this.#text = text;
    for (const listener of [...this.#listeners]) listener(text);
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: TextListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
