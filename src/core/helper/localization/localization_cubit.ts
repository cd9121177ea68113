import { Cubit } from '@/core/shared/cubit';
import { session } from '@/core/shared/session';

import { loadLanguagesAtIdle, loadLanguageTexts } from './language_texts';
import {
  LocalizationInitial,
  LocalizationLoading,
  LocalizationSuccess,
  type LocalizationState,
} from './localization_state';

export type AppLanguageCode = typeof session.appLanguageCode;

/** Holds the interface language; each new state makes the root rebuild its locale. */
export class LocalizationCubit extends Cubit<LocalizationState> {
  constructor() {
    super(new LocalizationInitial());
    // So that a switch of language later waits for nothing, offline too.
    loadLanguagesAtIdle();
  }

  /**
   * Switches the interface language; the same code again still rebuilds the
   * root. The code changes only once the language's texts are here (at once
   * where they are already, as on phones), so no screen draws a text the
   * catalogue does not have yet. Resolves false when they could not be
   * loaded: the language stays as it was.
   */
  updateLocate(code: AppLanguageCode): Promise<boolean> {
    this.emit(new LocalizationLoading());
    const switchTo = () => {
      session.appLanguageCode = code;
      this.emit(new LocalizationSuccess());
      return true;
    };
    const texts = loadLanguageTexts(code);
    if (!texts) return Promise.resolve(switchTo());
    return texts.then(switchTo, () => {
      this.emit(new LocalizationSuccess());
      return false;
    });
  }
}
