/*
 * Checks where an address goes when the app runs in a browser: to a new tab, to the platform
 * handler, or to an error message. The browser is a plain object with a current address and a
 * mocked `open`, and the platform's linking module is mocked too, so each test can tell which of
 * the two was asked.
 */
import * as Linking from 'expo-linking';

import { feedbackStore, resetFeedback } from '@/core/controls/feedback_store';
import {
  browserLinkOpener,
  type BrowserWindow,
  launchLink,
  openFromBrowser,
} from '@/core/helper/launch_link';
import { colors } from '@/core/themes/colors';
import { S } from '@/generated/l10n';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn() }));

/**
 * Scheme, host and port together mark the app's own pages: `localhost:8080/aboutUs` stays with the
 * platform handler, while `localhost:9090/x` gets a new tab.
 */
const PAGE = 'http://localhost:8080/home';

function browserAt(href: string): BrowserWindow & { open: jest.Mock } {
  return { location: { href }, open: jest.fn() };
}

describe('opening an address from the web app', () => {
  // The mock is shared by the cases, so a call left over from one would break the next
  // `not.toHaveBeenCalled`.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  it.each([
    [
      'another site over HTTPS',
      'https://selvaro.example/#download',
      'https://selvaro.example/#download',
    ],
    ['another site over HTTP', 'http://example.org/a b', 'http://example.org/a%20b'],
    ['another port of the same host', 'http://localhost:9090/x', 'http://localhost:9090/x'],
  ])('%s opens in a new tab without a handle back to the app', async (_case, address, opened) => {
    const browser = browserAt(PAGE);
    await openFromBrowser(address, browser);
    // The tab gets the normalised address: the space in `/a b` arrives as `%20`.
    expect(browser.open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a page of the app itself', 'http://localhost:8080/aboutUs'],
    ['a mail address', 'mailto:team@selvaro.example'],
    ['a chat app link', 'selvarochat://resolve?domain=selvaro'],
  ])('%s goes to the platform handler, not a new tab', async (_case, address) => {
    const browser = browserAt(PAGE);
    await openFromBrowser(address, browser);
    expect(browser.open).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });
});

describe('the web app asks the browser, not the platform, what it can open', () => {
  beforeEach(() => {
    // The platform would say yes to everything here, so a false answer can only come from the
    // browser opener's own check.
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
    resetFeedback();
  });

  it.each([
    ['a web page', 'https://chat.selvaro.example/selvaro', true],
    ['a plain web page', 'http://example.org/', true],
    ['a mail address', 'mailto:team@selvaro.example', true],
    ['a chat app link', 'selvarochat://resolve?domain=selvaro', false],
    ['another app scheme', 'tg://resolve?domain=selvaro', false],
    ['text that is no address', 'http://[not', false],
  ])('%s: %s', async (_case, address, answer) => {
    await expect(browserLinkOpener(browserAt(PAGE)).canOpenURL(address)).resolves.toBe(answer);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('an address the browser cannot open shows the red "Error Accused" snack bar', async () => {
    const browser = browserAt(PAGE);
    // The failure reaches the user through the feedback store: `launchLink` itself must not
    // reject, or this await would throw.
    await launchLink('selvarochat://resolve?domain=selvaro', browserLinkOpener(browser));
    expect(browser.open).not.toHaveBeenCalled();
    expect(feedbackStore.getState().snack).toMatchObject({
      message: S.current.errorAccused,
      color: colors.red,
    });
  });
});
