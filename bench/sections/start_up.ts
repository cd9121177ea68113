/*
 * Compares how soon the home page shows its first card with how soon a blank app paints, and
 * counts the API requests a cold open makes. Missing prerequisites end the measurement early with
 * both rows marked unavailable. Otherwise the runs fill lists of times and counts, from which
 * medians are taken. The last run's request list and the reason for a missing card are kept as
 * well, since they shape the wording of the rows and whether the count is judged.
 */
import type { Page } from 'playwright-core';

import { byTestId, stripCard } from '../lib/app_ids';
import type { BenchContext } from '../lib/bench_context';
import { freshContext, probe, seenAt } from '../lib/browser';
import { atMost } from '../lib/report';
import { median, ms, ratio } from '../lib/stats';
import { startStaticServer } from '../lib/static_server';

const section = 'Start-up';
const figure = 'first home card / blank app first paint';
const countFigure = "API requests on a guest's cold home open";
// The local server puts the home page's opening replies into the page.
const countGoal = 0;
const blankText = byTestId('blankText');

async function blankFirstPaint(ctx: BenchContext, origin: string): Promise<number | undefined> {
  if (!ctx.browser.ok) return undefined;
  const context = await freshContext(ctx.browser.value, { selectors: [blankText] });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const drawn = await seenAt(page, blankText, 30_000);
    const paint = await probe<number | null>(page, 'bench.firstContentfulPaint()');
    // The browser's own paint time wins; the moment the text was seen stands in when the probe
    // gives null. If both are absent the caller drops the sample.
    return paint ?? drawn;
  } finally {
    await context.close();
  }
}

interface AppOpen {
  cardAt?: number;
  /** When no card showed: what the page held instead. */
  why?: string;
  apiRequests: string[];
}

/** The page settles when no API request has started for `quietMs`. */
async function settle(page: Page, lastRequestAt: () => number, quietMs: number): Promise<void> {
  // Gives up after 10 s, so a page that keeps sending requests cannot hold the run. With 1500 ms
  // of quiet asked for, a request at 1200 ms moves the earliest end to 2700 ms. The time comes
  // through a function because it changes while this loop waits.
  const until = Date.now() + 10_000;
  while (Date.now() < until && Date.now() - lastRequestAt() < quietMs) {
    await page.waitForTimeout(100);
  }
}

async function appColdOpen(ctx: BenchContext, origin: string): Promise<AppOpen> {
  if (!ctx.browser.ok) return { apiRequests: [] };
  const context = await freshContext(ctx.browser.value, { selectors: [stripCard] });
  try {
    const page = await context.newPage();
    const apiRequests: string[] = [];
    // Starts at the present moment, so a page that sends no API request can settle too.
    let lastAt = Date.now();
    // Attached before the navigation, or the earliest requests would go uncounted.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) {
        apiRequests.push(`${request.method()} ${url.pathname}${url.search}`);
        lastAt = Date.now();
      }
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const cardAt = await seenAt(page, stripCard, 30_000);
    await settle(page, () => lastAt, 1500);
    // Asked while the page is still open, since the context closes on the way out.
    const why =
      cardAt === undefined
        ? await probe<string>(page, `bench.whyNotOnScreen(${JSON.stringify(stripCard)})`)
        : undefined;
    return { cardAt, why, apiRequests };
  } finally {
    await context.close();
  }
}

export async function measureStartUp(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  // Tightened from 3.0 once the page was measured as a phone meets it: React
  // Navigation with one list alone costs about 2.1.
  const goal = '≤ 2.5';
  const missing = !ctx.browser.ok
    ? `no browser: ${ctx.browser.reason}`
    : !ctx.blankExport.ok
      ? `blank export failed: ${ctx.blankExport.reason}`
      : !ctx.appExport.ok
        ? `app export failed: ${ctx.appExport.reason}`
        : !ctx.smallServer.ok
          ? `server did not start: ${ctx.smallServer.reason}`
          : undefined;
  if (missing) {
    report.unavailable(section, figure, goal, missing);
    report.unavailable('Requests', countFigure, String(countGoal), missing);
    return;
  }
  // The empty-string fallbacks only satisfy the type checker: a failed export or server has
  // already led to the return above.
  const blankServer = await startStaticServer(ctx.blankExport.ok ? ctx.blankExport.value.dir : '');
  const appOrigin = ctx.smallServer.ok ? ctx.smallServer.value.baseUrl : '';
  const blank: number[] = [];
  const app: number[] = [];
  const counts: number[] = [];
  let sample: string[] = [];
  let why: string | undefined;
  try {
    // One warm-up of each, then the two interleaved so drift hits both alike.
    await blankFirstPaint(ctx, blankServer.origin);
    await appColdOpen(ctx, appOrigin);
    for (let run = 0; run < ctx.runs; run++) {
      const paint = await blankFirstPaint(ctx, blankServer.origin);
      if (paint !== undefined) blank.push(paint);
      const open = await appColdOpen(ctx, appOrigin);
      // Checked before the push to `app`, so that list holds only runs with a card. The request
      // count of this run is still recorded.
      if (open.cardAt === undefined) {
        why = open.why;
        counts.push(open.apiRequests.length);
        sample = open.apiRequests;
        break; // No card in 30 s: the strip is not there (yet); more runs say nothing new.
      }
      app.push(open.cardAt);
      counts.push(open.apiRequests.length);
      sample = open.apiRequests;
    }
  } finally {
    await blankServer.close();
  }

  if (blank.length === 0) {
    report.unavailable(section, figure, goal, 'the blank app never painted');
  } else if (app.length === 0 && why?.includes('none on screen')) {
    // Drawn where no one can see it: the member never gets a card.
    report.add({
      section,
      figure,
      value: 'never',
      goal,
      verdict: 'missed',
      detail: `no home strip card on screen within 30 s: ${why}`,
    });
  } else if (app.length === 0) {
    report.unavailable(
      section,
      figure,
      goal,
      `no home strip card within 30 s: ${why ?? 'not on screen'}`,
    );
  } else {
    // Medians of 500 ms and 200 ms give 2.5, right at the limit. The number passed to the verdict
    // is separate from the text in `goal`, so a change must touch both.
    const value = median(app) / median(blank);
    report.add({
      section,
      figure,
      value: ratio(value),
      goal,
      verdict: atMost(value, 2.5),
      detail: `first card ${ms(median(app))} / blank first paint ${ms(median(blank))}, median of ${app.length}`,
    });
  }

  // The count holds once the strip has its cards, seen or not.
  const stripLoaded = app.length > 0 || (why?.includes('in the page') ?? false);
  const count = median(counts);
  // The index test drops the first copy and keeps later ones: in GET a, POST b, GET a only the
  // third entry remains. Other methods are left out, as repeating them can be intended.
  const duplicates = sample.filter(
    (line, index) => line.startsWith('GET ') && sample.indexOf(line) !== index,
  );
  // Without cards in the strip a low count would say little, so the verdict becomes n/a.
  report.add({
    section: 'Requests',
    figure: countFigure,
    value: String(count),
    goal: String(countGoal),
    verdict: !stripLoaded ? 'n/a' : count <= countGoal ? 'met' : 'missed',
    detail:
      (!stripLoaded ? 'the home strip never held cards; ' : '') +
      `${sample.join(', ') || 'none'}` +
      (duplicates.length > 0
        ? `; the same GET sent twice: ${[...new Set(duplicates)].join(', ')}`
        : ''),
  });
}
