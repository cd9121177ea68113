import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { useOwnLoadingDialogs } from '@/core/controls/use_own_loading_dialogs';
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
 * start it did not see closes nothing (a plain `pop` would then remove a page);
 * a screen that leaves while a toggle runs takes its dialogs with it.
 */
export function useFavouriteToggleFeedback(
  favouriteCubit: FavouriteCubit,
  onSuccess: () => void,
): void {
  const dialogs = useOwnLoadingDialogs();

  useCubitListener(favouriteCubit, (state) => {
    if (state instanceof AddOrRemoveFavouriteLoading) {
      dialogs.open();
    } else if (state instanceof AddOrRemoveFavouriteSuccess) {
      dialogs.close();
      showAppSnackBar(S.current.success, colors.red);
      onSuccess();
    } else if (state instanceof AddOrRemoveFavouriteError) {
      dialogs.close();
      showAppSnackBar(state.errorMessage, colors.red);
    }
  });
}
