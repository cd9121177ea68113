import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { useOwnLoadingDialogs } from '@/core/controls/use_own_loading_dialogs';
import { useStrings } from '@/core/controls/use_strings';
import { Routes } from '@/core/router/routes';
import { useCubitListener } from '@/core/shared/cubit_hooks';
import { pop, pushNamedAndRemoveAll } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import type { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import {
  UserIsError,
  UserIsLoading,
  UserSignInSuccess,
  UserSignUpSuccess,
} from '@/features/authentication/logic/auth_state';

/**
 * Turns the sign-in and sign-up states into the loading dialog, snack bars and
 * navigation. Draws nothing.
 */
export function AuthStateListener({ authCubit }: { authCubit: AuthCubit }) {
  const s = useStrings();
  // A second request sent before the first answered can't report once the
  // screen is gone (its holder is closed), so its dialog goes with the screen.
  const dialogs = useOwnLoadingDialogs();

  useCubitListener(authCubit, (state) => {
    if (state instanceof UserIsLoading) {
      dialogs.open();
    } else if (state instanceof UserSignInSuccess) {
      pop();
      showAppSnackBar(s.singInSuccess, colors.green);
      pushNamedAndRemoveAll(Routes.home);
    } else if (state instanceof UserSignUpSuccess) {
      pop();
      pushNamedAndRemoveAll(Routes.signInScreen);
      showAppSnackBar(s.singUpSuccess, colors.green);
    } else if (state instanceof UserIsError) {
      pop();
      showAppSnackBar(state.message, colors.red);
    }
  });

  return null;
}
