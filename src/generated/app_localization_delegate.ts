import { languagePart } from './intl/messages_all';
import { S } from './l10n';

/** Hands the catalogue of a locale to the interface; holds no state. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly string[] = ['en', 'ar'];

  /** True for English and Arabic, whatever the country part. */
  isSupported(locale: string): boolean {
    return AppLocalizationDelegate.supportedLocales.includes(languagePart(locale).toLowerCase());
  }

  /** Ready at once: both tables are built in. */
  load(locale: string): S {
    return S.load(locale);
  }

  /** A catalogue once loaded never changes, so it is never reloaded. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
