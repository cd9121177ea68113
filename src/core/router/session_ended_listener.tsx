import { useEffect } from 'react';

import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { Routes } from '@/core/router/routes';
import { pushNamed, pushNamedAndRemoveAll } from '@/core/shared/navigation';
import { sessionChanges } from '@/core/shared/session_changes';
import { colors } from '@/core/themes/colors';
import { S } from '@/generated/l10n';

/**
 * Draws nothing. When the server ends the member's session, the member lands
 * on the sign-in page above home and is told why, instead of meeting one
 * refused request after another.
 */
export function SessionEndedListener() {
  useEffect(
    () =>
      sessionChanges.subscribe((change) => {
        if (change.kind !== 'sessionEnded') return;
        pushNamedAndRemoveAll(Routes.home);
        void pushNamed(Routes.signInScreen);
        showAppSnackBar(S.current.sessionEndedSignInAgain, colors.red);
      }),
    [],
  );
  return null;
}
