import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { showLoadingDialog } from '@/core/controls/loading_dialog';
import { isolateValue } from '@/core/helper/isolate_value';
import { useCubitListener } from '@/core/shared/cubit_hooks';
import { pop } from '@/core/shared/navigation';
import { useStrings } from '@/core/controls/use_strings';
import { colors } from '@/core/themes/colors';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  EditProfileError,
  EditProfileLoading,
  EditProfileSuccess,
  EmailChangeWaiting,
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

/** Long enough to read an address. */
const emailNoticeMs = 8000;

/**
 * Tells the member that a new e-mail waits for the link mailed to it. On the
 * hub, which stays under the section screens, outside its reloading part: the
 * notice comes with the reload after the save.
 */
export function EmailChangeListener({ editProfileCubit }: ListenerProps) {
  const s = useStrings();
  useCubitListener(editProfileCubit, (state) => {
    if (state instanceof EmailChangeWaiting) {
      showAppSnackBar(
        s.emailChangeWaits.replace('{address}', isolateValue(state.address)),
        colors.green,
        emailNoticeMs,
      );
    }
  });
  return null;
}
