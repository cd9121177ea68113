/*
 * Checks how the app's script files arrive: the start scripts with the page, and the `later_pages`
 * chunk after the first card is drawn. Several tests hold the chunk back with a route handler that
 * waits on a promise, so they can look at the page, or tap on it, while the code is still missing,
 * and then let it through with `release`. A reload follows the set-up of such a route, because the
 * first open has already run without it. The last test opens pages from home and again by their
 * own address.
 */
import type { Route } from 'playwright-core';

import { openApp, withBrowser } from './support/browser';
import { namedScripts } from './support/page_scripts';

withBrowser();

const stripCard = '[data-testid="allUsersList"] [data-testid^="userCard-"]';
/**
 * The hexadecimal part of the file name may change from build to build, so it is matched by
 * pattern.
 */
const laterChunk = /\/_expo\/static\/js\/web\/later_pages-[0-9a-f]+\.js$/;

describe('pages whose code comes after the home page', () => {
  it('home draws its cards without the other pages, which come after the first card', async () => {
    const { context, page } = await openApp('/');
    try {
      // The page offers no preload of the later chunk, only its address for later.
      const html = await (await page.request.get('/')).text();
      expect(html).not.toMatch(/<(?:link|script)[^>]*later_pages-/);
      // The first open's own fetch of the chunk is done before the watch begins.
      await page.locator(stripCard).first().waitFor();
      // Lets the first load finish, so that its request for the chunk cannot be counted as one
      // made by the reload.
      await page.waitForLoadState('networkidle');
      // The promise runs its callback at once, so `release` is set before anything can call it;
      // the `!` tells TypeScript so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const cardsWhenAsked: number[] = [];
      const askedAs: string[] = [];
      await page.route(laterChunk, async (route: Route) => {
        askedAs.push(route.request().resourceType());
        // Counted before the handler waits, so the number is that of the cards on the page when
        // the chunk was asked for. A 0 would mean the request came ahead of the first card.
        cardsWhenAsked.push(await page.locator(stripCard).count());
        await held;
        await route.continue();
      });
      await page.reload();
      await page.locator(stripCard).first().waitFor();
      // Asked for once the browser is idle after the first card.
      const until = Date.now() + 15_000;
      // Gives up after 15 seconds. The list is then still empty and the length check below fails
      // with a clear message.
      while (cardsWhenAsked.length === 0 && Date.now() < until) await page.waitForTimeout(100);
      expect(cardsWhenAsked).toHaveLength(1);
      expect(cardsWhenAsked[0]).toBeGreaterThan(0);
      // Only downloaded then: the chunk runs when a later page is opened.
      expect(askedAs[0]).not.toBe('script');
      // Has to come before the grid is opened: that page needs the held chunk and would not appear
      // without it.
      release();

      await page.getByTestId('allUsersBanner').click();
      await page.waitForURL((url) => url.pathname === '/allUserGrid');
      await page
        .locator('[data-testid="allUserGrid"] [data-testid^="userCard-"]')
        .first()
        .waitFor();
    } finally {
      await context.close();
    }
  });

  it('the start scripts, as sent compressed, ask to be compiled whole; the later chunk does not', async () => {
    const { context, page } = await openApp('/');
    try {
      const html = await (await page.request.get('/')).text();
      const started = namedScripts(html);
      // Undefined when the page has no such entry. The `toMatch` below then fails, which is why
      // the later `as string` holds.
      const later = html.match(/name="selvaro-idle-chunk" content="([^"]+)"/)?.[1];
      expect(started.length).toBeGreaterThan(1);
      expect(later).toMatch(laterChunk);
      // Fetches a script with one given encoding and returns the encoding the server reports with
      // the first line of the unpacked text. Comparing both means that a reply sent uncompressed
      // fails as well.
      const opening = async (src: string, encoding: string) => {
        const reply = await page.request.get(src, { headers: { 'accept-encoding': encoding } });
        return {
          encoding: reply.headers()['content-encoding'],
          first: (await reply.text()).split('\n')[0],
        };
      };
      for (const encoding of ['br', 'gzip']) {
        for (const src of started) {
          expect(await opening(src, encoding)).toEqual({
            encoding,
            first: '//# allFunctionsCalledOnLoad',
          });
        }
        expect((await opening(later as string, encoding)).first).not.toMatch(
          /allFunctionsCalledOnLoad/,
        );
      }
    } finally {
      await context.close();
    }
  });

  it.each([
    ["home's side menu", 'drawerMenuButton', 'drawerPanel'],
    ["home's articles", 'articlesBanner', 'articleCard-0'],
  ])(
    '%s open on the first tap, also while the later chunk is still on its way',
    async (_part, tap, shown) => {
      const { context, page } = await openApp('/');
      try {
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(laterChunk, async (route: Route) => {
          await held;
          await route.continue();
        });
        // A fresh load, with the chunk held back from its first request on.
        await page.reload();
        await page.locator(stripCard).first().waitFor();
        // Shows that the part is not there before the tap, so its appearance afterwards is the
        // work of the tap.
        expect(await page.getByTestId(shown).count()).toBe(0);

        await page.getByTestId(tap).click();
        // Released only after the click, so the tap falls in the time when the chunk cannot have
        // arrived. A tap that was dropped would leave the wait below without its element.
        release();
        await page.getByTestId(shown).waitFor();
        // Goes one step further for the menu: its entry must also lead to a page once the chunk is
        // in.
        if (tap === 'drawerMenuButton') {
          await page.getByTestId('drawerAboutUs').click();
          await page.waitForURL((url) => url.pathname === '/aboutUs');
          await page.getByTestId('aboutScreen').waitFor();
        }
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['the about page', 'drawerAboutUs', '/aboutUs', 'aboutScreen'],
    ['the sign-in page', 'homeSignInButton', '/signInScreen', 'signInButton'],
  ])(
    '%s opens from home and again on a reload of its own address',
    async (_page, tap, path, shown) => {
      const { context, page } = await openApp('/');
      const asked: string[] = [];
      page.on('request', (request) => {
        if (laterChunk.test(new URL(request.url()).pathname)) asked.push(request.url());
      });
      try {
        await page.locator(stripCard).first().waitFor();
        // Ids that begin with `drawer` belong to the side menu, which has to be open before they
        // can be clicked; the sign-in button is on home itself.
        if (tap.startsWith('drawer')) await page.getByTestId('drawerMenuButton').click();
        await page.getByTestId(tap).click();
        await page.waitForURL((url) => url.pathname === path);
        await page.getByTestId(shown).waitFor();
        expect(asked.length).toBeGreaterThan(0);

        // The reload starts the app directly at the page's own address, without passing through
        // home, so the page has to get its code by itself.
        await page.reload();
        await page.getByTestId(shown).waitFor({ timeout: 30_000 });
        expect(new URL(page.url()).pathname).toBe(path);
      } finally {
        await context.close();
      }
    },
  );
});
