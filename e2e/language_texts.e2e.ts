/*
 * Follows the script with the English messages to the browser: absent from the home page's HTML,
 * fetched later without anyone choosing English, and at hand offline once a service worker
 * controls the page. Both tests end by switching the language, which shows that the fetched texts
 * are really used.
 */
import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './support/browser';

withBrowser();

const signIn = { ar: 'تسجيل الدخول', en: 'Sign In' };
const englishChunk = /\/_expo\/static\/js\/web\/messages_en-[0-9a-f]+\.js$/;

/** The scripts the page has fetched so far. */
function fetchedScripts(page: Page): Promise<string[]> {
  // Resource timing starts afresh with each page load, so the list covers the current document
  // only. Taking the pathname drops any query before the ending is compared.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

async function switchToEnglish(page: Page): Promise<void> {
  // Arabic must be showing first, or the wait for the English label could pass without a switch.
  expect(await page.getByTestId('homeSignInButton').textContent()).toBe(signIn.ar);
  await page.getByTestId('languageSwitch').click();
  await page.getByTestId('homeSignInButton').getByText(signIn.en, { exact: true }).waitFor();
}

describe('the English texts', () => {
  it('are not among the start scripts; they come while the page is idle, before they are chosen', async () => {
    const { page, context } = await openApp('/');
    try {
      await page
        .locator('[data-testid="allUsersList"] [data-testid^="userCard-"]')
        .first()
        .waitFor();
      // This is the HTML as sent, before a script could add tags to it. Link tags are checked as
      // well, since a preload would also fetch the file early.
      const html = await (await context.request.get('/')).text();
      expect(html).not.toMatch(/<(?:link|script)[^>]*messages_en-/);
      // The first card is drawn without them; the idle fetch follows.
      const until = Date.now() + 15_000;
      let fetched = false;
      while (!fetched && Date.now() < until) {
        fetched = (await fetchedScripts(page)).some((path) => englishChunk.test(path));
        if (!fetched) await page.waitForTimeout(200);
      }
      expect(fetched).toBe(true);
      await switchToEnglish(page);
    } finally {
      await context.close();
    }
  });

  it('of an installed app are there offline: the switch works from its precache', async () => {
    const { page, context } = await openApp('/', { serviceWorkers: 'allow' });
    try {
      // Waits for an active worker before the network goes. The registration itself cannot be
      // handed back from the page, hence the undefined.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await context.setOffline(true);
      // A new page under the worker, before any idle fetch of its own.
      await page.reload();
      await page.getByTestId('mainHomeScreen').waitFor();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await switchToEnglish(page);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});
