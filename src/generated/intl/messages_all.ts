import { builtInTables } from './built_in_tables';
import type { MessageKey, MessageTable } from './messages_en';

/** One language's texts, keyed by catalogue key. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    private readonly messages: MessageTable,
  ) {}

  lookup(key: MessageKey): string | undefined {
    return Object.hasOwn(this.messages, key) ? this.messages[key] : undefined;
  }
}

/** Language part of a locale name: "ar" for "ar_EG" or "ar-EG". */
export function languagePart(localeName: string): string {
  return localeName.split(/[-_]/)[0];
}

/**
 * "ar", "ar_EG": the bare language when there is no country, otherwise
 * language and country joined by "_" (language lower case, country upper case).
 */
export function canonicalLocaleName(locale: string): string {
  const [language, ...rest] = locale.trim().split(/[-_]/);
  if (rest.length === 0 || rest[0] === '') return language.toLowerCase();
  const country = rest[0].length === 2 ? rest[0].toUpperCase() : rest[0];
  return [language.toLowerCase(), country, ...rest.slice(1)].join('_');
}

/**
 * The tables a catalogue can register, each built on first use, the locales
 * registered so far and the current locale that every lookup reads.
 */
export class MessageCatalogue {
  #known = new Map<string, () => MessageLookup>();
  #registered: Map<string, MessageLookup> | undefined;
  #currentLocale: string | undefined;
  #lastLocale: string | undefined;
  #lastTable: MessageLookup | undefined;

  constructor(tables: Record<string, MessageTable>) {
    for (const [name, messages] of Object.entries(tables)) this.addTable(name, messages);
  }

  /** Makes a table known that came after start (a language loaded when chosen). */
  addTable(name: string, messages: MessageTable): void {
    if (this.#known.has(name)) return;
    let built: MessageLookup | undefined;
    this.#known.set(name, () => (built ??= new MessageLookup(name, messages)));
  }

  /** Whether a table for the locale is known, registered or not. */
  hasTable(localeName: string): boolean {
    return this.#find(localeName, (name) => this.#known.get(name)?.()) !== undefined;
  }

  get currentLocale(): string | undefined {
    return this.#currentLocale;
  }

  set currentLocale(name: string | undefined) {
    this.#currentLocale = name;
  }

  /** Registers the table for the locale; false when there is none for it. */
  initializeMessages(localeName: string): boolean {
    const table = this.#find(localeName, (name) => this.#known.get(name)?.());
    if (!table) return false;
    this.#registered ??= new Map();
    if (!this.#registered.has(localeName)) this.#registered.set(localeName, table);
    return true;
  }

  /**
   * The current locale's text for the key, else its English text; where the
   * English table has not come yet (in the browser, before English is
   * chosen), its Arabic text, which every key has.
   */
  lookup(key: MessageKey): string {
    const locale = this.#currentLocale;
    if (locale !== this.#lastLocale || this.#lastTable === undefined) {
      this.#lastLocale = locale;
      this.#lastTable =
        locale === undefined
          ? undefined
          : this.#find(locale, (name) => this.#registered?.get(name));
    }
    return this.#lastTable?.lookup(key) ?? this.#fallback(key);
  }

  #fallback(key: MessageKey): string {
    for (const name of ['en', 'ar']) {
      const text = this.#known.get(name)?.().lookup(key);
      if (text !== undefined) return text;
    }
    return key;
  }

  // The name itself first, then its language alone.
  #find(
    localeName: string,
    tableFor: (name: string) => MessageLookup | undefined,
  ): MessageLookup | undefined {
    return tableFor(localeName) ?? tableFor(languagePart(localeName));
  }
}

/** The process-wide catalogue of the two languages. */
export const messageCatalogue = new MessageCatalogue(builtInTables);

/** Registers the built-in table for the locale; false when there is none. */
export function initializeMessages(localeName: string): boolean {
  return messageCatalogue.initializeMessages(localeName);
}
