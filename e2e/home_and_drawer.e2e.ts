/*
 * Drives the home page and its side menu as a guest and as a member. One group follows links that
 * leave the app. The other records which API requests an opening makes, measures the moving
 * ticker, switches the language and walks through the menu up to signing out. Members sign in
 * through the real form, and each test closes its own browser context at the end.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import { registerMember } from './support/api';
import {
  actOnceLive,
  DESIGN_VIEWPORT,
  launchBrowser,
  openApp,
  withBrowser,
} from './support/browser';
import { e2eEnv } from './support/env';
import { box, currentPath } from './support/layout';
import { namedScripts } from './support/page_scripts';

withBrowser();

const texts = {
  ar: {
    signIn: 'تسجيل الدخول',
    signUp: 'إنشاء حساب',
    readMore: 'قراءة المزيد',
    readLess: 'قراءة اقل',
  },
  en: { signIn: 'Sign In', signUp: 'Sign Up', readMore: 'Read More', readLess: 'Read Less' },
};
// A seeded ticker entry, in both languages.
const tickerEntry = { ar: 'مرحبا بكم في سلفارو', en: 'Welcome to Selvaro' };

/**
 * The two buttons are awaited before the greeting is counted, because count() does not wait: a
 * zero taken from a page that is still empty would prove nothing.
 */
async function expectGuestHome(page: Page): Promise<void> {
  await page.getByTestId('homeSignInButton').waitFor();
  await page.getByTestId('homeSignUpButton').waitFor();
  expect(await page.getByTestId('homeGreeting').count()).toBe(0);
}

// The home page's opening loads; the local server puts their replies into the
// page, a guest's member list included, so only a member asks for its own list.
const homeOpening = ['GET /api/sliders', 'GET /api/tickers', 'GET /api/users'];
/**
 * Compared as a whole list, so a second request for the members fails the test just as a missing
 * one does.
 */
const memberOpening = ['GET /api/users'];

/**
 * One recorded request: its line reads like "GET /api/users", with any query string kept, and
 * authorization stays undefined when the header was not sent.
 */
interface AskedRequest {
  line: string;
  authorization?: string;
}

/** The API requests from `open` until the home page shows and nothing new is asked for a while. */
async function homeRequests(page: Page, open: () => Promise<unknown>): Promise<AskedRequest[]> {
  const asked: AskedRequest[] = [];
  // Starts at the call, so even an opening that asks for nothing is watched for at least 1.5
  // seconds.
  let lastAskedAt = Date.now();
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    // Requests for pages, scripts and images are not recorded and do not prolong the wait.
    if (!url.pathname.startsWith('/api/')) return;
    asked.push({
      line: `${request.method()} ${url.pathname}${url.search}`,
      authorization: request.headers().authorization,
    });
    lastAskedAt = Date.now();
  };
  // Listening has to begin before open() runs, or the earliest requests would be missed.
  page.on('request', onRequest);
  try {
    await open();
    await page.locator('[data-testid="allUsersList"] [data-testid^="userCard-"]').first().waitFor();
    await page.getByTestId('sliderImage').waitFor();
    // Each API request restarts the 1.5 seconds: if the last one comes 2 seconds in, the loop ends
    // at about 3.5.
    while (Date.now() - lastAskedAt < 1500) await page.waitForTimeout(100);
  } finally {
    // Removed even when a wait fails, so that later traffic on the same page does not grow the
    // returned list.
    page.off('request', onRequest);
  }
  return asked;
}

/** Opens the side menu, then one of its entries; back on home, the menu is closed. */
async function openDrawerEntry(page: Page, entry: string, path: string): Promise<void> {
  // Expects home to be showing with the menu closed, and leaves it that way, so calls can follow
  // one another.
  await page.getByTestId('drawerMenuButton').click();
  await page.getByTestId(entry).click();
  await page.waitForURL((url) => url.pathname === path);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByTestId('drawerPanel').waitFor({ state: 'detached' });
  expect(await page.getByTestId(entry).count()).toBe(0);
}

/** Answers every request to another site with a stand-in page, so nothing leaves the machine. */
async function standInForOtherSites(context: BrowserContext): Promise<void> {
  // The app's own origin is let through to the local server; the route below catches only the
  // others. It is set on the context, not the page, so it also covers a tab that a link opens.
  const own = new URL(e2eEnv().baseUrl).origin;
  await context.route(
    (url) => url.origin !== own,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }),
  );
}

describe('links to other sites', () => {
  // Each row holds the case's name, the page to open, the link's test id and the expected end of
  // the address.
  it.each([
    ['the side menu\'s "Update"', '/home', 'drawerUpdate', '/#download'],
    ["the about page's web-site link", '/aboutUs', 'aboutWebSiteLink', '/'],
  ])(
    '%s opens in a new tab without a handle back, and the app stays',
    async (_case, path, link, suffix) => {
      const { page, context } = await openApp(path);
      await standInForOtherSites(context);
      // This link sits inside the side menu, which has to be open before it can be clicked.
      if (link === 'drawerUpdate') await page.getByTestId('drawerMenuButton').click();
      // The wait for the new tab starts together with the click, since the tab could open before a
      // later wait began listening.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId(link).click(),
      ]);
      await tab.waitForLoadState();
      expect(new URL(tab.url()).origin).not.toBe(new URL(e2eEnv().baseUrl).origin);
      expect(tab.url().endsWith(suffix)).toBe(true);
      // A null opener means the new tab has no reference through which it could steer the app's
      // window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      // The app's own tab has not moved.
      expect(currentPath(page)).toBe(path);
      await page.getByTestId(link).waitFor();
      await context.close();
    },
  );
});

describe('home and the side menu', () => {
  it("a guest's cold open draws home from the replies in the page, asking the API for none", async () => {
    // The context is built by hand because openApp returns a page that is already open, and here
    // the recording must start before the first load.
    const context = await (
      await launchBrowser()
    ).newContext({ baseURL: e2eEnv().baseUrl, viewport: DESIGN_VIEWPORT });
    actOnceLive(context);
    try {
      const page = await context.newPage();
      const asked = await homeRequests(page, () => page.goto('/'));
      expect(asked.map((request) => request.line)).toEqual([]);
      // What home drew is what the page carried.
      const carried = await page.evaluate(
        () =>
          JSON.parse(document.getElementById('first-replies')?.textContent ?? '{}') as {
            replies: { path: string; body: { data: unknown } }[];
          },
      );
      // Finds a carried reply by its path, or undefined if the page has none. Bodies are untyped,
      // so each use casts to the shape it needs: one object for the slider, an array for the
      // members.
      const body = (path: string) => carried.replies.find((reply) => reply.path === path)?.body;
      expect(carried.replies.map((reply) => reply.path).sort()).toEqual(
        homeOpening.map((line) => line.replace('GET ', '')),
      );
      const slider = body('/api/sliders') as { data: { image: string } };
      // getAttribute gives the address as written in the markup, not resolved against the page, so
      // it can equal the reply's value.
      expect(await page.getByTestId('sliderImage').getAttribute('src')).toBe(slider.data.image);
      const [first] = (body('/api/users') as { data: { id: number; name: string }[] }).data;
      await expect(
        page.getByTestId('allUsersList').getByTestId(`userCard-${first.id}`).textContent(),
      ).resolves.toContain(first.name);

      // The page itself names every script the home page runs, so none waits for
      // another to run first; only the other pages' and the English texts'
      // chunks come later, by design.
      const html = await (await context.request.get('/')).text();
      // Taken from the HTML as the server sends it, not from the live document, where scripts
      // added while running would count as named too.
      const named = namedScripts(html);
      // The browser's resource timings show what was really fetched. Only the path is kept, so
      // that it can be compared with the named scripts.
      const loaded = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      );
      // With an empty list the check below would pass without testing anything.
      expect(loaded.length).toBeGreaterThan(0);
      // Lets "/messages_en-0a1b.js" come late, but not "/home-0a1b.js".
      const later = /\/(later_pages|messages_en)-[0-9a-f]+\.js$/;
      expect(loaded.filter((path) => !named.includes(path) && !later.test(path))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("a member's reload asks for the member's own list once, with the member's token", async () => {
    const member = await registerMember();
    const { page, context } = await openApp('/signInScreen');
    try {
      const form = page.getByTestId('signInScreen');
      await form.getByTestId('emailField').fill(member.email);
      await form.getByTestId('passwordField').fill(member.password);
      await form.getByTestId('signInButton').click();
      await page.getByTestId('homeGreeting').waitFor();

      // Recording starts with the reload, so the requests made while signing in are not counted.
      const asked = await homeRequests(page, () => page.reload());
      await page.getByTestId('homeGreeting').waitFor();
      expect(asked.map((request) => request.line).sort()).toEqual(memberOpening);
      // A missing header becomes an empty string and fails the pattern. The check above has
      // already made sure that the list is not empty.
      expect(asked.every((request) => /^Bearer \S+$/.test(request.authorization ?? ''))).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('the ticker text moves across its strip towards the start side', async () => {
    const { page, context } = await openApp('/');
    try {
      const text = page.getByTestId('tickerBanner').getByText(tickerEntry.ar, { exact: false });
      await text.waitFor();
      const xs: number[] = [];
      for (let sample = 0; sample < 4; sample++) {
        xs.push((await box(text)).x);
        await page.waitForTimeout(250);
      }
      // In Arabic the text enters at the end side (left) and leaves at the
      // start side (right), so it travels right; a pass may wrap around once.
      const rightwards = xs.slice(1).filter((x, i) => x > xs[i]).length;
      expect(rightwards).toBeGreaterThanOrEqual(2);
    } finally {
      await context.close();
    }
  });

  it('a guest lands on home in Arabic, reads an article and switches to English', async () => {
    const { page, context } = await openApp('/');
    const home = page.getByTestId('mainHomeScreen');
    await home.waitFor();
    // The root address was opened, so this also checks that it leads on to /home.
    expect(currentPath(page)).toBe('/home');

    const ticker = page.getByTestId('tickerBanner');
    await ticker.waitFor();
    expect(await ticker.getAttribute('aria-label')).toContain(tickerEntry.ar);
    await page.getByTestId('sliderImage').waitFor();
    await page.getByTestId('allUsersList').waitFor();
    expect(await page.getByTestId('homeSignInButton').textContent()).toBe(texts.ar.signIn);
    expect(await page.getByTestId('homeSignUpButton').textContent()).toBe(texts.ar.signUp);
    await expectGuestHome(page);

    // Articles stay folded until asked for.
    expect(await page.getByTestId('articleCard-0').count()).toBe(0);
    await page.getByTestId('articlesBanner').click();
    const card = page.getByTestId('articleCard-0');
    await card.waitFor();
    const toggle = card.getByTestId('articleCard-0Toggle');
    expect(await toggle.textContent()).toBe(texts.ar.readMore);
    expect(await card.getByTestId('articleCard-0Date').textContent()).toMatch(
      /^\d{1,2}\/\d{1,2}\/\d{4}$/,
    );
    await toggle.click();
    // Waiting for the new label lets the card redraw before the next tap.
    await toggle.getByText(texts.ar.readLess).waitFor();
    await toggle.click();
    await toggle.getByText(texts.ar.readMore).waitFor();

    await page.getByTestId('languageSwitch').click();
    await page.getByTestId('homeSignInButton').getByText(texts.en.signIn).waitFor();
    // The article was not opened again, so the unfolded card has to change its texts in place.
    await toggle.getByText(texts.en.readMore).waitFor();
    expect(await ticker.getAttribute('aria-label')).toContain(tickerEntry.en);
    await context.close();
  });

  it('a member signs in, opens every menu entry, signs out for good and stays a guest after a reload', async () => {
    const member = await registerMember();
    const { page, context } = await openApp('/home');
    await expectGuestHome(page);
    await page.getByTestId('homeSignInButton').click();
    const form = page.getByTestId('signInScreen');
    await form.waitFor();
    await form.getByTestId('emailField').fill(member.email);
    await form.getByTestId('passwordField').fill(member.password);
    await form.getByTestId('signInButton').click();

    const greeting = page.getByTestId('homeGreeting');
    await greeting.waitFor();
    // toContain, because the greeting may hold more than the name.
    expect(await greeting.textContent()).toContain(member.name);
    expect(currentPath(page)).toBe('/home');
    expect(await page.getByTestId('homeSignInButton').count()).toBe(0);

    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerUserName').getByText(member.name).waitFor();
    // The menu slides in from the start edge: the right one in Arabic.
    await page.waitForTimeout(400);
    // Left edge plus width gives the right edge: a panel 300 wide must start at 75 to reach 375.
    // Rounding absorbs fractions of a pixel.
    const panel = await box(page.getByTestId('drawerPanel'));
    expect(Math.round(panel.x + panel.width)).toBe(375);

    // The panel lies against the right edge, so the tap goes near the left one; a click at the
    // scrim's centre could land on the panel instead.
    await page.getByTestId('drawerScrim').click({ position: { x: 10, y: 400 } });
    await page.getByTestId('drawerPanel').waitFor({ state: 'detached' });
    await openDrawerEntry(page, 'drawerMyProfile', '/editProfile');
    await openDrawerEntry(page, 'drawerFavourite', '/favoriteScreen');
    await openDrawerEntry(page, 'drawerMessage', '/message');
    // Opened without openDrawerEntry, which goes straight back to home, because the signature has
    // to be measured first.
    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerAboutUs').click();
    await page.getByTestId('aboutScreen').waitFor();
    expect(currentPath(page)).toBe('/aboutUs');
    // The founder's signature sits at the right edge, inside the 16-unit padding.
    const signature = await box(page.getByTestId('founderSignature'));
    expect(Math.round(signature.x + signature.width)).toBe(375 - 16);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');

    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerLogout').click();
    await page.getByTestId('signInScreen').waitFor();
    // Home must be gone from the document, not merely covered by the sign-in page.
    await page.getByTestId('mainHomeScreen').waitFor({ state: 'detached' });
    expect(currentPath(page)).toBe('/signInScreen');
    // Nothing is left beneath the sign-in page. The browser's own back button
    // walks the address history, and whatever it reaches is seen as a guest.
    expect(await page.getByTestId('drawerPanel').count()).toBe(0);
    await page.goBack();
    // Where the history leads is left open: the guest's buttons are checked only if it is home,
    // but the greeting must be absent on whatever page is reached.
    await page.waitForURL((url) => url.pathname !== '/signInScreen');
    if (currentPath(page) === '/home') await expectGuestHome(page);
    expect(await page.getByTestId('homeGreeting').count()).toBe(0);

    // A full load drops everything held in the page's memory, so a sign-in that had outlived the
    // logout in storage or a cookie would show here as a greeting.
    await page.goto('/home');
    await page.getByTestId('mainHomeScreen').waitFor();
    await expectGuestHome(page);
    await page.reload();
    await page.getByTestId('mainHomeScreen').waitFor();
    await expectGuestHome(page);
    await context.close();
  });
});
