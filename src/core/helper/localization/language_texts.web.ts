// In the browser the English texts are a chunk of their own: the interface
// opens in Arabic at every start, so the start scripts leave them out. They
// are fetched while the browser is idle after the first screen, so a switch
// to English waits for nothing, offline too; an installed app also has the
// chunk in its service worker's precache.
import { whenIdleAfterFirstScreen } from '@/core/shared/first_screen';
import type { session } from '@/core/shared/session';
import { messageCatalogue } from '@/generated/intl/messages_all';

import { fetchEnglishTexts } from './english_chunk';

type AppLanguageCode = typeof session.appLanguageCode;

let loading: Promise<void> | undefined;

/** Resolves once the texts of `code` are in the catalogue; undefined when they are already. */
export function loadLanguageTexts(code: AppLanguageCode): Promise<void> | undefined {
  if (messageCatalogue.hasTable(code)) return undefined;
  loading ??= fetchEnglishTexts().then(
    (messagesEn) => messageCatalogue.addTable('en', messagesEn),
    (error: unknown) => {
      // A failed fetch (no connection) is tried again at the next switch.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the texts of the language not in use while the browser is idle after the first screen. */
export function loadLanguagesAtIdle(): void {
  whenIdleAfterFirstScreen(() => loadLanguageTexts('en')?.catch(() => undefined));
}
