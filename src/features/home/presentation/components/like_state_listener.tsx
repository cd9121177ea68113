import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { sl } from '@/core/service_locator/service_registry';
import { useCubitListener } from '@/core/shared/cubit_hooks';
import { colors } from '@/core/themes/colors';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import type { MessageCubit } from '@/features/message/logic/message_cubit';
import {
  SendLikeError,
  SendLikeLoading,
  SendLikeSuccess,
} from '@/features/message/logic/message_state';
import { S } from '@/generated/l10n';

import { useOwnLoadingDialogs } from '@/core/controls/use_own_loading_dialogs';

export interface LikeStateListenerProps {
  /** The member whose page this sits on. */
  id: number;
  messageCubit: MessageCubit;
}

/** Reports a like sent from a member page and reloads the profile after it. Draws nothing. */
export function LikeStateListener({ id, messageCubit }: LikeStateListenerProps) {
  const dialogs = useOwnLoadingDialogs();
  useCubitListener(messageCubit, (state) => {
    if (state instanceof SendLikeLoading) {
      dialogs.open();
    } else if (state instanceof SendLikeSuccess) {
      dialogs.close();
      showAppSnackBar(S.current.success, colors.red);
      // The reloaded profile redraws the star.
      void sl.get(HomeCubit).getUserData(id);
    } else if (state instanceof SendLikeError) {
      dialogs.close();
      showAppSnackBar(state.errorMessage, colors.red);
    }
  });
  return null;
}
