import { useEffect } from 'react';

import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { colors } from '@/core/themes/colors';
import { outbox } from '@/core/offline/outbox';

/** Shows the server's message when it refuses something the outbox sent. Draws nothing. */
export function OutboxListener() {
  useEffect(() => {
    outbox.onRefused = (message) => showAppSnackBar(message, colors.red);
    return () => {
      outbox.onRefused = () => undefined;
    };
  }, []);
  return null;
}
