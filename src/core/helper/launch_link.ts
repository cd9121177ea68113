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

/** The platform's own handler (browser, chat app). */
export const platformLinkOpener: LinkOpener = {
  canOpenURL: (address) => Linking.canOpenURL(address),
  openURL: (address) => Linking.openURL(address),
};

/**
 * Opens `address` when a handler takes it; false when none does. A failing
 * opener rejects, so each caller decides what the member is told.
 */
export async function openIfHandled(address: string, opener: LinkOpener): Promise<boolean> {
  if (!(await opener.canOpenURL(address))) return false;
  await opener.openURL(address);
  return true;
}

/**
 * Opens `address` with its default handler (browser, chat app). When no
 * handler takes it, or the platform fails, a red "Error Accused" snack bar
 * shows instead; the returned promise never rejects.
 */
export async function launchLink(
  address: string,
  opener: LinkOpener = platformLinkOpener,
): Promise<void> {
  try {
    if (await openIfHandled(address, opener)) return;
  } catch (error) {
    logger.error('Could not open a link:', error);
  }
  showAppSnackBar(S.current.errorAccused, colors.red);
}
