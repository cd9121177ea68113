import * as Linking from 'expo-linking';

import { type BrowserWindow, openFromBrowser } from '@/core/helper/launch_link';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn() }));

const PAGE = 'http://localhost:8080/home';

function browserAt(href: string): BrowserWindow & { open: jest.Mock } {
  return { location: { href }, open: jest.fn() };
}

describe('opening an address from the web app', () => {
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
