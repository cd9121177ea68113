/*
 * Checks what a running app shows when its connection drops, first for a member who has loaded
 * favourites, messages and a chat, then for one who has loaded none of them. Server data is
 * prepared with tokens, while the member signs in through the form. After the cut, the lists are
 * opened from the drawer without reloading the page, and each must show its banner along with
 * stored content or the nothing-stored text.
 */
import type { Page } from 'playwright-core';

import {
  registerMember,
  sendChatMessage,
  signInMember,
  toggleFavourite,
  type Member,
} from '../support/api';
import { openApp, withBrowser } from '../support/browser';
import { go } from '../support/in_app';
import { OFFLINE_AR } from '../support/offline';

withBrowser();

/**
 * Waits for the home address before returning, so callers start with a signed-in page. They also
 * take over the context and must close it.
 */
async function signInThroughTheScreen(member: Member) {
  const opened = await openApp('/signInScreen');
  const { page } = opened;
  await page.getByTestId('emailField').fill(member.email);
  await page.getByTestId('passwordField').fill(member.password);
  await page.getByTestId('signInButton').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  return opened;
}

/**
 * Needs a screen that shows the menu button, which is why callers go back before opening the next
 * entry.
 */
async function openFromDrawer(page: Page, entry: string, screen: string) {
  await page.getByTestId('drawerMenuButton').click();
  await page.getByTestId(entry).click();
  await page.getByTestId(screen).waitFor();
}

async function expectBanner(page: Page, screen: string) {
  // Looked up inside the given screen, so a banner on another mounted screen can't satisfy it.
  // Without `first()`, two banners in one screen would fail.
  const banner = page.getByTestId(screen).getByTestId('offlineBanner');
  await banner.waitFor();
  expect(await banner.innerText()).toMatch(OFFLINE_AR);
  // Announced: screen readers read a live region when it appears.
  expect(await banner.getAttribute('aria-live')).toBe('polite');
}

describe('what the member loaded, with the connection gone', () => {
  it('favourites, notices and a chat open from the device with the offline banner', async () => {
    const a = await registerMember({ name: 'Amal Offline' });
    const b = await registerMember({ name: 'Basma Offline' });
    const tokenA = (await signInMember(a)).token;
    const tokenB = (await signInMember(b)).token;
    await toggleFavourite(b.id, tokenA);
    await sendChatMessage(a.id, 'Stored line from Basma', tokenB);

    const { context, page } = await signInThroughTheScreen(a);
    try {
      // The online pass: each screen's content is awaited, so it has been received before the
      // connection is cut.
      await openFromDrawer(page, 'drawerFavourite', 'favouriteScreen');
      await page.getByTestId(`favouriteCard-${b.id}`).waitFor();
      await page.goBack();
      await openFromDrawer(page, 'drawerMessage', 'messageScreenScreen');
      await page.getByText('Stored line from Basma').click();
      await page
        .getByTestId('chatLineOther')
        .filter({ hasText: 'Stored line from Basma' })
        .waitFor();
      // Two steps back, from the chat to the message list and from there to home, where the drawer
      // is opened again.
      await page.goBack();
      await page.goBack();
      await page.getByTestId('mainHomeScreen').waitFor();

      await context.setOffline(true);
      await openFromDrawer(page, 'drawerFavourite', 'favouriteScreen');
      await page.getByTestId(`favouriteCard-${b.id}`).waitFor();
      await expectBanner(page, 'favouriteScreen');
      await page.goBack();

      await openFromDrawer(page, 'drawerMessage', 'messageScreenScreen');
      await page.getByText('Stored line from Basma').waitFor();
      await expectBanner(page, 'messageScreenScreen');
      await page.getByText('Stored line from Basma').click();
      await page.getByTestId('chatScreen').waitFor();
      await page
        .getByTestId('chatLineOther')
        .filter({ hasText: 'Stored line from Basma' })
        .waitFor();
      await expectBanner(page, 'chatScreen');
      // Checked after the banner has shown, as `count()` reads the page at once and would pass too
      // early on a screen still loading.
      expect(await page.getByTestId('chatError').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('a member who loaded nothing yet sees the offline notice, in either language, never a sign-in text or an identifier', async () => {
    const a = await registerMember({ name: 'Huda Nothing Yet' });
    const b = await registerMember({ name: 'Salma Nothing Yet' });
    const { context, page } = await signInThroughTheScreen(a);
    const expectNothingStored = async (screen: string, text: string) => {
      const banner = page.getByTestId(screen).getByTestId('offlineBanner');
      await banner.waitFor();
      // An exact match, unlike the pattern in `expectBanner`: the banner must say that nothing is
      // stored, not just that the member is offline.
      expect(await banner.innerText()).toBe(text);
      const shown = await page.getByTestId(screen).innerText();
      // "Please Login First" in both languages, and the mapping's bare identifier.
      for (const wrong of ['يرجى تسجيل الدخول', 'Please Login First', 'noInternetError']) {
        expect(shown).not.toContain(wrong);
      }
    };
    try {
      // Home is the only screen loaded before the cut, so neither list below has been opened by
      // this new member.
      await page.getByTestId('mainHomeScreen').waitFor();
      await context.setOffline(true);
      for (const [entry, screen] of [
        ['drawerFavourite', 'favouriteScreen'],
        ['drawerMessage', 'messageScreenScreen'],
      ]) {
        await openFromDrawer(page, entry, screen);
        await expectNothingStored(screen, 'غير متصل، لم يُحفظ شيء بعد');
        await page.goBack();
      }

      // English, whose texts are fetched while the connection is there.
      await context.setOffline(false);
      await page.getByTestId('languageSwitch').click();
      // The document's language attribute marks the switch as done; going offline earlier could
      // cut off the fetch of the English texts. `attached` asks only that the element exists, not
      // that it is visible.
      await page.locator('html[lang="en"]').waitFor({ state: 'attached' });
      await context.setOffline(true);
      // The other member exists on the server, but this chat was never opened here, so there is no
      // copy to show.
      await go(page, `/chatScreen/${b.id}`);
      await expectNothingStored('chatScreen', 'Offline, nothing stored yet');
      expect(await page.getByTestId('chatError').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
