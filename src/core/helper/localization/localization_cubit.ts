import { Cubit } from '@/core/shared/cubit';
import { session } from '@/core/shared/session';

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
  }

  /** Switches the interface language; the same code again still rebuilds the root. */
  updateLocate(code: AppLanguageCode): void {
    this.emit(new LocalizationLoading());
    session.appLanguageCode = code;
    this.emit(new LocalizationSuccess());
  }
}
