import { useEffect, useRef } from 'react';

import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { closeDialog } from '@/core/controls/feedback_store';
import { showLoadingDialog } from '@/core/controls/loading_dialog';
import { useCubitListener } from '@/core/shared/cubit_hooks';
import { colors } from '@/core/themes/colors';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import {
  AddOrRemoveFavouriteError,
  AddOrRemoveFavouriteLoading,
  AddOrRemoveFavouriteSuccess,
} from '@/features/favourite/logic/favourite_state';
import { S } from '@/generated/l10n';

/**
 * What every favourite listener does with a toggle: a loading dialog while it
 * runs, then the red snack bar ("it is Success" or the failure's message) and,
 * on success, the listener's reloads.
 *
 * Each listener closes only the dialogs it opened, so every listener on the
 * stack can react and as many dialogs close as were opened; an outcome whose
 * start it did not see closes nothing (a plain `pop` would then remove a page).
 */
export function useFavouriteToggleFeedback(
  favouriteCubit: FavouriteCubit,
  onSuccess: () => void,
): void {
  const ownDialogs = useRef<number[]>([]);

  useCubitListener(favouriteCubit, (state) => {
    if (state instanceof AddOrRemoveFavouriteLoading) {
      ownDialogs.current.push(showLoadingDialog());
    } else if (state instanceof AddOrRemoveFavouriteSuccess) {
      closeOwnDialog(ownDialogs.current);
      showAppSnackBar(S.current.success, colors.red);
      onSuccess();
    } else if (state instanceof AddOrRemoveFavouriteError) {
      closeOwnDialog(ownDialogs.current);
      showAppSnackBar(state.errorMessage, colors.red);
    }
  });

  // A screen that leaves while a toggle runs takes its dialogs with it, so
  // none is left spinning over the next page.
  useEffect(() => {
    const dialogs = ownDialogs.current;
    return () => {
      for (const id of dialogs.splice(0)) closeDialog(id);
    };
  }, []);
}

function closeOwnDialog(dialogs: number[]): void {
  const id = dialogs.shift();
  if (id !== undefined) closeDialog(id);
}
