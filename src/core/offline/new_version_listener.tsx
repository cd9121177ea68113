import { useEffect } from 'react';

import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { colors } from '@/core/themes/colors';
import { S } from '@/generated/l10n';

import { registerServiceWorker } from './service_worker';

/** Tells the member when a new build of the web app is ready for the next start. Draws nothing. */
export function NewVersionListener() {
  useEffect(() => {
    registerServiceWorker(() => showAppSnackBar(S.current.newVersionReady, colors.green));
  }, []);
  return null;
}
