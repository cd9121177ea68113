/*
 * Takes the server away twice during one member's journey and checks what the app shows each time.
 * The page reaches the server through a proxy that the test stops and starts, while the member is
 * registered beforehand. The first outage hits a sign-in, the second the first visit to the
 * favourites. After each, the same action is repeated with the server back and must succeed.
 */
import { registerMember } from '../support/api';
import { withBrowser } from '../support/browser';
import { currentPath } from '../support/layout';
import { openProxiedApp } from './support/proxied_app';

withBrowser();

// The catalogue's texts in Arabic, the language the app opens in: "noInternetError",
// "offlineNothingStored" and "noFavorites".
const noConnection = 'لا يوجد اتصال بالإنترنت';
const nothingStored = 'غير متصل، لم يُحفظ شيء بعد';
const noFavoritesYet = 'لا يوجد مفضلات حتي الان';

describe('the server goes away and comes back', () => {
  it('sign-in and favourites fail with a message while it is down, and work once it is back', async () => {
    const member = await registerMember();
    const app = await openProxiedApp('/home');
    const { page, server } = app;
    try {
      await page.getByTestId('mainHomeScreen').waitFor();
      await page.getByTestId('homeSignInButton').click();
      const form = page.getByTestId('signInScreen');
      await form.waitFor();
      await form.getByTestId('emailField').fill(member.email);
      await form.getByTestId('passwordField').fill(member.password);

      // The page is loaded and the form filled before the stop, so the sign-in itself is what
      // meets the outage.
      await server.stop();
      await form.getByTestId('signInButton').click();
      await page.getByTestId('appSnackBarText').filter({ hasText: noConnection }).waitFor();
      await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
      expect(currentPath(page)).toBe('/signInScreen');

      await server.start();
      // The fields are not filled again: the failed attempt must have left the e-mail and password
      // in place.
      await form.getByTestId('signInButton').click();
      await page.getByTestId('homeGreeting').waitFor();
      expect(currentPath(page)).toBe('/home');

      await server.stop();
      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerFavourite').click();
      // Never loaded, so nothing kept: the offline notice, not a sign-in text.
      const notice = page.getByTestId('favouriteScreen').getByTestId('offlineBanner');
      await notice.waitFor();
      expect(await notice.innerText()).toBe(nothingStored);
      await page.goBack();
      // The drawer is opened from home next, so the way back has to finish first.
      await page.waitForURL((url) => url.pathname === '/home');

      await server.start();
      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerFavourite').click();
      const favourites = page.getByTestId('favouriteScreen');
      await favourites.getByText(noFavoritesYet).waitFor();
      // Counts are read at once, without waiting, so they come after the empty-list text has
      // appeared.
      expect(await favourites.getByTestId('favouritesError').count()).toBe(0);
      expect(await favourites.getByTestId('offlineBanner').count()).toBe(0);
      expect(await page.getByTestId('loadingDialog').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
