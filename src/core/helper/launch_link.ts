import * as Linking from 'expo-linking';

import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { logger } from '@/core/helper/logger';
import { colors } from '@/core/themes/colors';
import { S } from '@/generated/l10n';

/** What opens an address with the platform's default handler. */
export interface LinkOpener {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<unknown>;
}

const platformOpener: LinkOpener = {
  canOpenURL: (address) => Linking.canOpenURL(address),
  openURL: (address) => Linking.openURL(address),
};

/**
 * Opens `address` with its default handler (browser, chat app). When no
 * handler takes it, or the platform fails, a red "Error Accused" snack bar
 * shows instead; the returned promise never rejects.
 */
export async function launchLink(
  address: string,
  opener: LinkOpener = platformOpener,
): Promise<void> {
  try {
    if (await opener.canOpenURL(address)) {
      await opener.openURL(address);
      return;
    }
  } catch (error) {
    logger.error('Could not open a link:', error);
  }
  showAppSnackBar(S.current.errorAccused, colors.red);
}
