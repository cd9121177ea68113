import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { logger } from '@/core/helper/logger';
import { colors } from '@/core/themes/colors';
import { S } from '@/generated/l10n';

/** What opens an address with the platform's default handler. */
export interface LinkOpener {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<unknown>;
}

/** The part of the browser window that opening an address needs. */
export interface BrowserWindow {
  location: { href: string };
  open(url: string, target: string, features: string): unknown;
}

/**
 * Whether `address` is a web page of another site, which in the browser opens
 * in a tab of its own so the app's tab stays where it was.
 */
function opensInNewTab(address: string, pageUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(address, pageUrl);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.origin !== new URL(pageUrl).origin
  );
}

/**
 * Opens an address from the web app: another site's page in a new tab,
 * without a handle back to this one (`noopener`); anything else (the app's
 * own pages, mail and app links) through the platform handler.
 */
export async function openFromBrowser(address: string, browser: BrowserWindow): Promise<void> {
  if (opensInNewTab(address, browser.location.href)) {
    browser.open(new URL(address).toString(), '_blank', 'noopener');
    return;
  }
  await Linking.openURL(address);
}

// What a browser opens by itself; an app's own scheme (a chat app's link)
// opens only where that app is installed, which a page cannot tell.
const browserSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/**
 * Whether the browser can open `address`: a web page, a mail or phone
 * address. The platform's own answer on the web is yes for everything, so a
 * chat app's link would open a dead tab and never fall back to its web address.
 */
export function canOpenFromBrowser(address: string, pageUrl: string): boolean {
  try {
    return browserSchemes.has(new URL(address, pageUrl).protocol);
  } catch {
    return false;
  }
}

/** The link opener of the web app, over the browser window it runs in. */
export function browserLinkOpener(browser: BrowserWindow): LinkOpener {
  return {
    canOpenURL: async (address) => canOpenFromBrowser(address, browser.location.href),
    openURL: (address) => openFromBrowser(address, browser),
  };
}

const phoneLinkOpener: LinkOpener = {
  canOpenURL: (address) => Linking.canOpenURL(address),
  openURL: (address) => Linking.openURL(address),
};

/** The platform's own handler (browser, chat app). */
export const platformLinkOpener: LinkOpener =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? browserLinkOpener(window)
    : phoneLinkOpener;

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
export function launchLink(
  address: string,
  opener: LinkOpener = platformLinkOpener,
): Promise<void> {
  return openOrTell(address, opener, 'Could not open a link:', () =>
    showAppSnackBar(S.current.errorAccused, colors.red),
  );
}

/**
 * Opens `address` when a handler takes it; otherwise, or when the platform
 * fails (logged with `failure`), calls `tell` so the member hears of it. The
 * returned promise never rejects.
 */
export async function openOrTell(
  address: string,
  opener: LinkOpener,
  failure: string,
  tell: () => void,
): Promise<void> {
  try {
    if (await openIfHandled(address, opener)) return;
  } catch (error) {
    logger.error(failure, error);
  }
  tell();
}
