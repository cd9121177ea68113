import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { showLoadingDialog } from '@/core/controls/loading_dialog';
import { useCubitListener } from '@/core/shared/cubit_hooks';
import { pop } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  EditProfileError,
  EditProfileLoading,
  EditProfileSuccess,
} from '@/features/edit_profile/logic/edit_profile_state';

interface ListenerProps {
  editProfileCubit: EditProfileCubit;
}

/** Save feedback of a section screen: dialog, then back to the hub and a reload, or the message. */
export function EditProfileListener({ editProfileCubit }: ListenerProps) {
  useCubitListener(
    editProfileCubit,
    (state) => {
      if (state instanceof EditProfileLoading) {
        showLoadingDialog();
      } else if (state instanceof EditProfileSuccess) {
        pop(); // the dialog
        pop(); // the section screen
        void editProfileCubit.getUserData();
      } else if (state instanceof EditProfileError) {
        pop();
        showAppSnackBar(state.errorMessage, colors.red);
      }
    },
    { onlyOnTop: true },
  );
  return null;
}

/**
 * Save feedback of the hub (the picture upload). While a section screen lies
 * over the hub, that section's listener alone answers, so one save gets one
 * dialog and one reload.
 */
export function EditProfileLisImageListtener({ editProfileCubit }: ListenerProps) {
  useCubitListener(
    editProfileCubit,
    (state) => {
      if (state instanceof EditProfileLoading) {
        showLoadingDialog();
      } else if (state instanceof EditProfileSuccess) {
        pop();
        void editProfileCubit.getUserData();
      } else if (state instanceof EditProfileError) {
        pop();
        showAppSnackBar(state.errorMessage, colors.red);
      }
    },
    { onlyOnTop: true },
  );
  return null;
}
