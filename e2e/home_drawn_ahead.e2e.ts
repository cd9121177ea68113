import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { registerMember } from './support/api';
import {
  actOnceLive,
  DESIGN_VIEWPORT,
  launchBrowser,
  LIVE_ROOT,
  untilLive,
  withBrowser,
} from './support/browser';
import { e2eEnv } from './support/env';

withBrowser();

const arabicTitle = 'مرحباً بك في سلفارو';
const englishTitle = 'Welcome to Selvaro';
// A seeded ticker entry and the seed's first members, the strip's first cards.
const tickerEntry = 'مرحبا بكم في سلفارو';
const firstCards = ['userCard-1', 'userCard-2'];
// The parts of the first frame, by the names the interface gives them.
const framed = [
  'homeTitle',
  'languageSwitch',
  'tickerBanner',
  'sliderImage',
  'allUsersBanner',
  ...firstCards,
  'articlesBanner',
  'homeSignInButton',
];
// Lighthouse's own bound for a page that does not jump.
const MOST_LAYOUT_SHIFT = 0.02;

/** A Lighthouse-like phone next to the design screen: the frame is drawn at the design's size. */
const OTHER_PHONE = { width: 412, height: 823 };

async function newContext(options: {
  javaScriptEnabled?: boolean;
  viewport?: { width: number; height: number };
}): Promise<BrowserContext> {
  const context = await (
    await launchBrowser()
  ).newContext({
    baseURL: e2eEnv().baseUrl,
    viewport: options.viewport ?? DESIGN_VIEWPORT,
    javaScriptEnabled: options.javaScriptEnabled ?? true,
    serviceWorkers: 'block',
  });
  return context;
}

/** Boxes of the framed parts that are on the page, by name. */
async function framedBoxes(page: Page): Promise<Record<string, number[]>> {
  const boxes: Record<string, number[]> = {};
  for (const name of framed) {
    const found = await page.getByTestId(name).first().boundingBox();
    if (found) boxes[name] = [found.x, found.y, found.width, found.height];
  }
  return boxes;
}

/**
 * From the start of the page: its layout shifts, the console's warnings and
 * errors, and whether the elements the server drew are still the ones on the
 * page once the interface runs (they are taken over, not drawn anew).
 */
async function watchTakeOver(page: Page): Promise<{
  shift: () => Promise<number>;
  written: string[];
  /** The named elements drawn before the scripts, and those of them no longer on the page. */
  takenOver: () => Promise<{ drawn: number; gone: string[]; liveBefore: boolean }>;
}> {
  const written: string[] = [];
  page.on('console', (message) => {
    // The journeys keep the app's service worker out; the browser says so.
    if (/Service Worker registration blocked/.test(message.text())) return;
    if (message.type() === 'warning' || message.type() === 'error') written.push(message.text());
  });
  page.on('pageerror', (error) => written.push(error.message));
  await page.addInitScript(() => {
    const w = window as unknown as {
      shifted: number;
      drawn: Element[];
      liveWhenDrawn: boolean;
    };
    w.shifted = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) w.shifted += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    // The parse is over before the page's deferred scripts run.
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      w.drawn = Array.from(document.querySelectorAll('#root [data-testid]'));
      w.liveWhenDrawn = document.querySelector('#root[data-live]') !== null;
    });
  });
  return {
    written,
    shift: () => page.evaluate(() => (window as unknown as { shifted: number }).shifted),
    takenOver: () =>
      page.evaluate(() => {
        const w = window as unknown as { drawn: Element[]; liveWhenDrawn: boolean };
        return {
          drawn: w.drawn.length,
          gone: w.drawn
            .filter((element) => !element.isConnected)
            .map((element) => element.getAttribute('data-testid') ?? ''),
          liveBefore: w.liveWhenDrawn,
        };
      }),
  };
}

describe('the home page drawn ahead of its scripts', () => {
  it.each([
    ['the design screen', DESIGN_VIEWPORT],
    ['another phone', OTHER_PHONE],
  ])(
    'shows with scripts turned off on %s: title, ticker, picture, banners and the first cards, in Arabic',
    async (_name, viewport) => {
      const context = await newContext({ javaScriptEnabled: false, viewport });
      try {
        const page = await context.newPage();
        await page.goto('/');
        expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
        expect(await page.locator('html').getAttribute('lang')).toBe('ar');
        expect(await page.getByTestId('homeTitle').innerText()).toBe(arabicTitle);
        expect(await page.getByTestId('tickerBanner').innerText()).toContain(tickerEntry);
        const strip = page.getByTestId('allUsersList');
        for (const card of firstCards) await strip.getByTestId(card).waitFor({ timeout: 5000 });
        // The picture arrives and paints without a script.
        const picture = page.getByTestId('sliderImage');
        const painted = () => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
        for (let tries = 0; tries < 50 && !(await painted()); tries += 1) {
          await page.waitForTimeout(100);
        }
        expect(await painted()).toBe(true);
        // The first card stands at the start side, Arabic's right.
        const first = await strip.getByTestId(firstCards[0]).boundingBox();
        const second = await strip.getByTestId(firstCards[1]).boundingBox();
        expect(first!.x).toBeGreaterThan(second!.x);
        // The strip's cards are 45 % of the window wide whatever its size (a
        // point of border each side around what opens the member).
        expect(first!.width + 2).toBeCloseTo(viewport.width * 0.45, 0);
        // The page says, in both languages, why nothing answers.
        expect(await page.locator('noscript').count()).toBe(1);
        expect(await page.locator('#root[data-live]').count()).toBe(0);

        // The frame is the home the interface draws, at the same places.
        const drawnAhead = await framedBoxes(page);
        const live = await newContext({ viewport });
        try {
          actOnceLive(live);
          const running = await live.newPage();
          await running.goto('/');
          await running.getByTestId('tickerBanner').waitFor();
          const drawnLive = await framedBoxes(running);
          expect(Object.keys(drawnLive)).toEqual(Object.keys(drawnAhead));
          // Within a point: the letters' own font may not be in yet without scripts.
          for (const [name, place] of Object.entries(drawnLive)) {
            place.forEach((value, at) =>
              expect(Math.abs(value - drawnAhead[name][at])).toBeLessThanOrEqual(1),
            );
          }
        } finally {
          await live.close();
        }
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['the design screen', DESIGN_VIEWPORT],
    ['another phone', OTHER_PHONE],
  ])(
    'is taken over by the interface on %s: the same elements, no warning, no jump, and a tap answers',
    async (_name, viewport) => {
      const context = await newContext({ viewport });
      try {
        const page = await context.newPage();
        // A phone's slower processor: the browser paints between the steps of the take-over.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const watch = await watchTakeOver(page);
        await page.goto('/');
        await untilLive(page);
        await page.getByTestId('allUsersList').getByTestId(firstCards[0]).waitFor();
        // Pictures load, the ticker starts: nothing of that moves the page.
        await page.waitForTimeout(1500);
        const taken = await watch.takenOver();
        expect(taken.liveBefore).toBe(false);
        expect(taken.drawn).toBeGreaterThan(20);
        // Only the spinners over the members' pictures go, once the pictures are in.
        expect(taken.gone.filter((name) => !/ImageLoading$/.test(name))).toEqual([]);
        expect(await watch.shift()).toBeLessThanOrEqual(MOST_LAYOUT_SHIFT);
        expect(watch.written).toEqual([]);
        // The page's stand-in sizes went once the interface drew at the window's own.
        expect(await page.locator('#first-frame-sizes').count()).toBe(0);

        await page.getByTestId('languageSwitch').click();
        await page.getByTestId('homeTitle').filter({ hasText: englishTitle }).waitFor();
        await page.getByTestId('allUsersBanner').click();
        await page.getByTestId('allUserGrid').waitFor();
      } finally {
        await context.close();
      }
    },
  );

  it('stays still on a slow network, where the letters come after the first paint', async () => {
    const context = await newContext({ viewport: OTHER_PHONE });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      // About a slow 4G: the page paints well before its font files are in.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 400,
        downloadThroughput: 160_000,
        uploadThroughput: 80_000,
      });
      const watch = await watchTakeOver(page);
      await page.goto('/');
      await untilLive(page);
      await page.waitForTimeout(1500);
      expect(await watch.shift()).toBeLessThanOrEqual(MOST_LAYOUT_SHIFT);
      expect(watch.written).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on plain static hosting the built page draws the home with its places and is taken over', async () => {
    // The built page as a static host sends it: no replies in it, no server frame.
    const builtPage = fs.readFileSync(path.join(__dirname, '..', 'dist', 'index.html'), 'utf8');
    const context = await newContext({});
    try {
      await context.route(
        (url) => url.pathname === '/' || url.pathname === '/home',
        (route) =>
          route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: builtPage }),
      );
      const page = await context.newPage();
      const watch = await watchTakeOver(page);
      await page.goto('/');
      expect(await page.getByTestId('homeTitle').innerText()).toBe(arabicTitle);
      await untilLive(page);
      // The replies come from the API, into the places drawn for them.
      await page.getByTestId('allUsersList').getByTestId(firstCards[0]).waitFor();
      await page.getByTestId('tickerBanner').waitFor();
      await page.waitForTimeout(1000);
      // The places (spinners) give way to what the replies brought; the rest stays.
      const taken = await watch.takenOver();
      expect(taken.gone.filter((name) => !/Loading$/.test(name))).toEqual([]);
      expect(watch.written).toEqual([]);
      await page.getByTestId('languageSwitch').click();
      await page.getByTestId('homeTitle').filter({ hasText: englishTitle }).waitFor();
    } finally {
      await context.close();
    }
  });

  it("draws a member's home over the frame, and another page opened by its address without one", async () => {
    const member = await registerMember();
    const context = await newContext({});
    actOnceLive(context);
    try {
      const page = await context.newPage();
      const written: string[] = [];
      page.on('pageerror', (error) => written.push(error.message));
      const html = await (await page.request.get('/signInScreen')).text();
      expect(html).toContain('<div id="root"></div>');
      await page.goto('/signInScreen');
      const form = page.getByTestId('signInScreen');
      await form.getByTestId('emailField').fill(member.email);
      await form.getByTestId('passwordField').fill(member.password);
      await form.getByTestId('signInButton').click();
      await page.getByTestId('homeGreeting').waitFor();

      await page.goto('/');
      await page.locator(LIVE_ROOT).waitFor({ state: 'attached' });
      await page.getByTestId('homeGreeting').waitFor();
      expect(await page.getByTestId('homeSignInButton').count()).toBe(0);
      expect(await page.getByTestId('mainHomeScreen').count()).toBe(1);
      // While the member is signed in here, the page brings no guest's home.
      const asMember = await (await page.request.get('/')).text();
      expect(asMember).toContain('<div id="root"></div>');
      expect(written).toEqual([]);

      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerLogout').click();
      await page.getByTestId('signInScreen').waitFor();
      const asGuest = await (await page.request.get('/')).text();
      expect(asGuest).not.toContain('<div id="root"></div>');
      expect(asGuest).toContain('data-testid="homeTitle"');
    } finally {
      await context.close();
    }
  });
});
