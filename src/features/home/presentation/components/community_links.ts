import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { settings } from '@/core/config/settings';
import {
  type LinkOpener,
  openIfHandled,
  openOrTell,
  platformLinkOpener,
} from '@/core/helper/launch_link';
import { logger } from '@/core/helper/logger';
import { colors } from '@/core/themes/colors';

export { platformLinkOpener, type LinkOpener };

/** How long the link snack bars stay. */
export const LINK_SNACK_BAR_MS = 4000;

// Fixed texts, the same in both interface languages.
export const cannotOpenLinkText = 'لا يمكن فتح الرابط: ';
export const groupLinkFailedText = 'لم يتم فتح الرابط. تأكد من اتصال الإنترنت أو من وجود التطبيق.';
export const chatChannelFailedText = 'لم يتم فتح الرابط. تأكد من وجود تطبيق تيليجرام.';

/**
 * Opens an address in the browser. When nothing can open it the member sees
 * nothing; the failure goes to the error log only.
 */
export async function openWebAddress(
  address: string,
  opener: LinkOpener = platformLinkOpener,
): Promise<void> {
  try {
    if (await openIfHandled(address, opener)) return;
    logger.error(cannotOpenLinkText);
  } catch (error) {
    logger.error(cannotOpenLinkText, error);
  }
}

/** Opens the community group; any failure shows a snack bar. */
export function openCommunityGroup(
  address: string,
  opener: LinkOpener = platformLinkOpener,
): Promise<void> {
  return openOrTell(address, opener, 'Could not open the community group:', () =>
    showAppSnackBar(groupLinkFailedText, colors.red, LINK_SNACK_BAR_MS),
  );
}

/**
 * Opens the chat channel: in the chat app when it is installed, else on the
 * web, else tells the member to install the app. A failing opener is logged
 * rather than left as an unhandled rejection from a tap.
 */
export async function openChatChannel(opener: LinkOpener = platformLinkOpener): Promise<void> {
  try {
    if (await openIfHandled(settings.chatChannelAppLink, opener)) return;
    if (await openIfHandled(settings.chatChannelWebUrl, opener)) return;
  } catch (error) {
    logger.error('Could not open the chat channel:', error);
    return;
  }
  showAppSnackBar(chatChannelFailedText, colors.red, LINK_SNACK_BAR_MS);
}
