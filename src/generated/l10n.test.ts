/*
 * Checks the two text tables, the catalogue that picks between them and the accessor `S` that
 * views read. The main path under test runs from `S.load` through `canonicalLocaleName` and
 * `initializeMessages` to `MessageCatalogue.lookup`, with the tables themselves as expected
 * values. `S` and `messageCatalogue` are shared by the whole process, so a locale loaded in one
 * case is still current in the next; cases that depend on it load their own first. The
 * `MessageCatalogue` cases build small private catalogues instead and leave the shared one alone.
 */
import { settings } from '@/core/config/settings';

import { AppLocalizationDelegate } from './app_localization_delegate';
import { messagesAr } from './intl/messages_ar';
import {
  canonicalLocaleName,
  initializeMessages,
  MessageCatalogue,
  messageCatalogue,
} from './intl/messages_all';
import { messagesEn, type MessageKey } from './intl/messages_en';
import { S } from './l10n';

/**
 * `Object.keys` is typed as `string[]`, hence the cast. The loops below index both tables with
 * this list, which holds only while the first case, comparing the two key sets, passes.
 */
const keys = Object.keys(messagesEn) as MessageKey[];

// In the browser the English table comes when chosen; these cases have it here.
beforeAll(() => messageCatalogue.addTable('en', messagesEn));

// Code points make a lost space, zero-width space or combining mark visible in the diff.
const codePoints = (text: string) =>
  Array.from(text, (c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));

describe('message tables', () => {
  it('hold the same keys in both languages, each with a text', () => {
    // `sort` works in place, so `keys` is copied first to keep its own order.
    expect(Object.keys(messagesAr).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      // The key sits in both arrays so that a failure names the text that is empty, not just
      // `false` against `true`.
      expect([key, messagesEn[key].length > 0]).toEqual([key, true]);
      expect([key, messagesAr[key].length > 0]).toEqual([key, true]);
    }
  });

  it('have one getter on S for every key and nothing else', () => {
    // Keeping only descriptors with a `get` drops the constructor; static accessors are not on the
    // prototype, and private `#text` is not a property at all. A key added to the tables without
    // regenerating the getters fails here.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
      .filter(([, d]) => d.get)
      .map(([name]) => name);
    expect(getters.sort()).toEqual([...keys].sort());
  });

  // Trailing spaces, zero-width spaces and direction isolates are written as escapes because an
  // editor could drop or hide them. In `errorAccused` the hamza is a separate mark, U+0627 then
  // U+0654, which looks like the single letter U+0623 but is a different string. `noData` and
  // `noDataOnly` share their English text and differ in Arabic, so the two keys can't be merged.
  it.each<[MessageKey, 'en' | 'ar', string]>([
    ['hello', 'en', 'Hello\u0020\u0020'],
    ['hello', 'ar', '\u0645\u0631\u062D\u0628\u0627 \u0628\u0643 \u064A\u0627\u0020\u0020'],
    ['facebookLink', 'en', 'Facebook\u0020'],
    ['facebookLink', 'ar', '\u0627\u0644\u0641\u064A\u0633\u0628\u0648\u0643'],
    ['instagramLink', 'en', 'Instagram or Telegram\u0020'],
    ['twitterLink', 'en', 'X platform\u0020'],
    ['twitterLink', 'ar', '\u0645\u0646\u0635\u0629 x'],
    ['pleaseAddText', 'en', 'Please Add information\u0020'],
    [
      'welcomeSubTitle',
      'en',
      'A safe and reliable Islamic matrimonial platform that aims to facilitate serious ' +
        'relationships in accordance with our values \u200B\u200Band ethics. We provide a ' +
        'respectful environment for you to meet your life partner.',
    ],
    ['welcomeSplash', 'en', '\u{1F338}Welcome to Selvaro'],
    [
      'welcomeSplash',
      'ar',
      '\u0645\u0631\u062D\u0628\u064B\u0627 \u0628\u0643\u0645 \u0641\u064A \u0633\u0644\u0641\u0627\u0631\u0648 \u{1F338}',
    ],
    ['errorAccused', 'en', 'Error Accused'],
    [
      'errorAccused',
      'ar',
      '\u062D\u062F\u062B \u062E\u0637\u0627\u0654\u060C \u064A\u0631\u062C\u0649 ' +
        '\u0627\u0644\u0645\u062D\u0627\u0648\u0644\u0629 \u0645\u0631\u0629 \u0627\u062E\u0631\u0649',
    ],
    [
      'noMessage',
      'ar',
      '\u0644\u0627 \u064A\u0648\u062C\u062F \u0631\u0633\u0627\u064A\u0654\u0644 ' +
        '\u062F\u0627\u062E\u0644 \u0627\u0644\u0635\u0646\u062F\u0648\u0642',
    ],
    [
      'noSearchFound',
      'ar',
      '\u0644\u0627 \u064A\u0648\u062C\u062F \u0646\u062A\u0627\u064A\u0654\u062C \u0644\u0644\u0628\u062D\u062B',
    ],
    ['noData', 'en', 'No Data'],
    ['noDataOnly', 'en', 'No Data'],
    ['noData', 'ar', '\u0644\u0627 \u064A\u0648\u062C\u062F \u0628\u064A\u0627\u0646\u0627\u062A'],
    ['noDataOnly', 'ar', '\u0644\u0627 \u064A\u0648\u062C\u062F'],
    [
      'contact_telegram',
      'en',
      // The handle is isolated, so it reads "@selvaro" in either language.
      'We welcome your questions on the Telegram group: \u2068' +
        settings.chatChannelHandle +
        '\u2069',
    ],
    [
      'contact_telegram',
      'ar',
      '\u064A\u0633\u0639\u062F\u0646\u0627 \u062A\u0644\u0642\u064A \u0623\u0633\u0626\u0644\u062A\u0643\u0645 ' +
        '\u0639\u0644\u0649 \u062C\u0631\u0648\u0628 \u0627\u0644\u062A\u0644\u064A\u062C\u0631\u0627\u0645 \u2068' +
        settings.chatChannelHandle +
        '\u2069',
    ],
    ['founder_signature', 'en', 'Dr. ' + settings.founderName],
    ['founder_signature', 'ar', '\u062F. ' + settings.founderName],
  ])('%s in %s is stored character by character', (key, language, expected) => {
    const table = language === 'en' ? messagesEn : messagesAr;
    // Nothing is normalised before comparing. "Hello" with its two spaces ends in "0020", "0020",
    // and the flower in `welcomeSplash` is one entry, "1F338", because `Array.from` walks code
    // points and not UTF-16 halves.
    expect(codePoints(table[key])).toEqual(codePoints(expected));
  });
});

describe('S lookup', () => {
  it('before any catalogue is loaded gives English, or Arabic while the English table has not come', () => {
    // A separate module registry gives a new catalogue with no current locale, untouched by the
    // English table added in `beforeAll` or by locales loaded elsewhere.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./l10n') as typeof import('./l10n');
      // Has to be required inside the same registry: the catalogue imported at the top is another
      // instance, which `fresh.S` never reads.
      const { messageCatalogue: catalogue } =
        require('./intl/messages_all') as typeof import('./intl/messages_all');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const english = catalogue.hasTable('en');
      for (const key of keys) {
        expect([key, fresh.S.current[key]]).toEqual([
          key,
          (english ? messagesEn : messagesAr)[key],
        ]);
      }
      // Does nothing when English is already known. Otherwise the texts change at once, without a
      // load, because with no current locale each lookup goes to the fallback, which asks the
      // known tables for English first.
      catalogue.addTable('en', messagesEn);
      for (const key of keys) expect([key, fresh.S.current[key]]).toEqual([key, messagesEn[key]]);
    });
  });

  it.each([
    ['ar', messagesAr],
    ['ar_EG', messagesAr],
    ['en', messagesEn],
    ['en-US', messagesEn],
  ])('gives every text of the matching table once %s is loaded', (locale, table) => {
    const strings = new AppLocalizationDelegate().load(locale);
    for (const key of keys) expect([key, strings[key]]).toEqual([key, table[key]]);
    // `toBe` compares identity: `load` must store the very accessor it returns.
    expect(S.current).toBe(strings);
  });

  it('switches every accessor at once, since all read the current locale', () => {
    const arabic = S.load('ar');
    expect(arabic.signIn).toBe(messagesAr.signIn);
    S.load('en');
    // The accessor loaded for Arabic now answers in English, since an `S` holds no locale of its
    // own.
    expect(arabic.signIn).toBe(messagesEn.signIn);
    S.load('ar');
    expect(arabic.signIn).toBe(messagesAr.signIn);
  });

  it('falls back to English for a locale without a table', () => {
    // Registration fails, yet "fr" still becomes the current locale; its texts then come from the
    // fallback.
    S.load('fr');
    expect(S.current.signIn).toBe(messagesEn.signIn);
    expect(S.current.hello).toBe('Hello  ');
  });
});

describe('MessageCatalogue', () => {
  // Arabic deliberately lacks `hello`. A new catalogue per case keeps registrations and the
  // remembered table from leaking.
  const fixture = () =>
    new MessageCatalogue({
      en: { hello: 'Hello  ', signIn: 'Sign In' },
      ar: { signIn: 'دخول' },
    });

  it('shows the English text of a key missing from the Arabic table', () => {
    const catalogue = fixture();
    catalogue.initializeMessages('ar');
    catalogue.currentLocale = 'ar';
    expect(catalogue.lookup('signIn')).toBe('دخول');
    expect(catalogue.lookup('hello')).toBe('Hello  ');
  });

  it('finds a table registered under a country name by that name', () => {
    const catalogue = fixture();
    expect(catalogue.initializeMessages('ar_EG')).toBe(true);
    catalogue.currentLocale = 'ar_EG';
    expect(catalogue.lookup('signIn')).toBe('دخول');
  });

  it('uses no table that was not registered, and picks up one registered later', () => {
    const catalogue = fixture();
    catalogue.currentLocale = 'ar';
    // This miss must not be remembered: `lookup` searches again while it has no table, even though
    // the locale stays the same. Otherwise the Arabic registered next would stay unseen.
    expect(catalogue.lookup('signIn')).toBe('Sign In');
    catalogue.initializeMessages('ar');
    expect(catalogue.lookup('signIn')).toBe('دخول');
  });

  it('without an English table (before it has loaded), falls back to the Arabic text', () => {
    const catalogue = new MessageCatalogue({ ar: { signIn: 'دخول' } });
    catalogue.currentLocale = 'en';
    expect(catalogue.initializeMessages('en')).toBe(false);
    expect(catalogue.lookup('signIn')).toBe('دخول');
    catalogue.addTable('en', { signIn: 'Sign In' });
    // "en_GB" is not known itself, so the search goes on to "en". Asking does not register
    // anything.
    expect(catalogue.hasTable('en_GB')).toBe(true);
    expect(catalogue.initializeMessages('en')).toBe(true);
    expect(catalogue.lookup('signIn')).toBe('Sign In');
  });

  it('ignores key names inherited by plain objects', () => {
    const catalogue = fixture();
    catalogue.initializeMessages('ar');
    catalogue.currentLocale = 'ar';
    // Neither table owns `toString`, so the key itself comes back instead of the function
    // inherited from `Object.prototype`.
    expect(catalogue.lookup('toString' as MessageKey)).toBe('toString');
    expect(catalogue.initializeMessages('constructor')).toBe(false);
  });
});

describe('initializeMessages', () => {
  // In "fr_AR" the "AR" is a country, and only the part before the separator is tried as a
  // language. An empty name splits into one empty part, which matches no table.
  it.each([
    ['ar', true],
    ['en', true],
    ['ar_EG', true],
    ['en_GB', true],
    ['fr', false],
    ['fr_AR', false],
    ['', false],
  ])('%p has a table: %p', (locale, expected) => {
    expect(initializeMessages(locale)).toBe(expected);
  });

  it('leaves the current locale alone', () => {
    S.load('en');
    // Registering only makes a table available; `S.load` sets the current locale in a separate
    // step.
    initializeMessages('ar');
    expect(messageCatalogue.currentLocale).toBe('en');
  });
});

describe('locale names', () => {
  // "ar-eg" splits into "ar" and "eg"; the two-letter country is raised and joined as "ar_EG".
  // "en_" leaves an empty country, which counts as none.
  it.each([
    ['ar', 'ar'],
    ['AR', 'ar'],
    ['ar_EG', 'ar_EG'],
    ['ar-eg', 'ar_EG'],
    ['en_', 'en'],
  ])('%p is read as %p', (locale, expected) => {
    expect(canonicalLocaleName(locale)).toBe(expected);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    ['ar', true],
    ['ar_EG', true],
    ['en', true],
    ['en-US', true],
    ['fr', false],
    ['fr_AR', false],
  ])('isSupported(%p) is %p', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('lists English then Arabic and never reloads', () => {
    // `toEqual` on arrays compares order too, so swapping the two languages fails.
    expect(AppLocalizationDelegate.supportedLocales).toEqual(['en', 'ar']);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
