/*
 * Measures how long a returning visitor waits for the first home card, set against the first paint
 * of a blank app. The measuring function first checks that the browser, the blank export and the
 * app server are ready, and reports the figure as unavailable if one is not. It then serves the
 * blank export itself and alternates a throttled blank open with a throttled repeat open, keeping
 * the times in two lists. The blank server is closed before the lists are judged, whether or not a
 * run threw.
 */
import type { Browser } from 'playwright-core';

import { byTestId, stripCard } from '../lib/app_ids';
import type { BenchContext } from '../lib/bench_context';
import { freshContext, seenAt } from '../lib/browser';
import { ms } from '../lib/stats';
import { startStaticServer } from '../lib/static_server';

import { slow4g, throttledOpen } from './delivery';

const section = 'Repeat visit';
const figure =
  'first home card with the service worker active / blank first paint, slow 4G and 4× CPU';
/**
 * Display text; the limit given to addRatio is a separate number, so the two have to change
 * together.
 */
const goal = '≤ 2.0';
const blankText = byTestId('blankText');

/**
 * A second visit: the first one installed the service worker and the page is
 * under it; then the home page opens again under slow 4G and a 4× CPU. The
 * shell, scripts and fonts come from the worker's precache; only the API goes
 * to the network.
 */
async function repeatOpen(browser: Browser, origin: string): Promise<number | undefined> {
  const context = await freshContext(browser, { selectors: [stripCard] });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    if ((await seenAt(page, stripCard, 30_000)) === undefined) return undefined;
    // Passed as a string, so it is evaluated in the page. The then(() => true) hands back a plain
    // value instead of the registration object.
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    // A page opened before the worker was active is not under it; the next one is.
    await page.goto(`${origin}/`);
    await seenAt(page, stripCard, 30_000);
    // Without a controller the next open would measure the network and not the precache, so the
    // run yields no sample.
    if (!(await page.evaluate('navigator.serviceWorker.controller !== null'))) return undefined;
    const cdp = await context.newCDPSession(page);
    // Throttling starts after the two preparing visits, so they install and activate the worker at
    // full speed and the third open alone is slowed.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Returns as soon as the navigation commits; the wait for the card is left to seenAt, with a
    // longer limit because of the throttling.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return await seenAt(page, stripCard, 60_000);
  } finally {
    await context.close();
  }
}

export async function measureRepeatVisit(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  const missing = !ctx.browser.ok
    ? `no browser: ${ctx.browser.reason}`
    : !ctx.blankExport.ok
      ? `blank export failed: ${ctx.blankExport.reason}`
      : !ctx.smallServer.ok
        ? `server did not start: ${ctx.smallServer.reason}`
        : undefined;
  // The ok checks repeat what missing already covers, so that the compiler narrows the three
  // results for the lines below.
  if (missing || !ctx.browser.ok || !ctx.blankExport.ok || !ctx.smallServer.ok) {
    report.unavailable(section, figure, goal, missing ?? 'not ready');
    return;
  }
  const browser = ctx.browser.value;
  const origin = ctx.smallServer.value.baseUrl;
  const blankServer = await startStaticServer(ctx.blankExport.value.dir);
  const blank: number[] = [];
  const app: number[] = [];
  // Quick mode takes 3 runs; otherwise at most 5, so ctx.runs of 10 gives 5 and of 2 gives 2.
  const runs = ctx.quick ? 3 : Math.min(ctx.runs, 5);
  try {
    for (let run = 0; run < runs; run++) {
      const paint = await throttledOpen(browser, `${blankServer.origin}/`, blankText, true);
      // An open that saw nothing adds no sample, so the two lists can differ in length.
      if (paint) blank.push(paint.at);
      const card = await repeatOpen(browser, origin);
      if (card !== undefined) app.push(card);
    }
  } finally {
    await blankServer.close();
  }
  if (blank.length === 0 || app.length === 0) {
    report.unavailable(
      section,
      figure,
      goal,
      blank.length === 0
        ? 'the blank app never painted'
        : 'no card on a repeat visit under the worker',
    );
    return;
  }
  report.addRatio({
    section,
    figure,
    goal,
    limit: 2,
    measured: app,
    floor: blank,
    detail: (appMs, blankMs) =>
      `${ms(appMs)} / ${ms(blankMs)}, CDP throttling, median of ${app.length}`,
  });
}
