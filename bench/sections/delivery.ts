import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { byTestId, stripCard } from '../lib/app_ids';
import type { BenchContext } from '../lib/bench_context';
import { freshContext, probe, seenAt } from '../lib/browser';
import {
  runLighthouse,
  signInForLighthouse,
  withFreshChrome,
  type LighthouseFigures,
  type ThrottlingMethod,
} from '../lib/lighthouse';
import { startLocalServer, type LocalServer } from '../lib/local_server';
import { atMost, type Verdict } from '../lib/report';
import { kib, median, ms, ratio } from '../lib/stats';

const section = 'Delivery';
const blankText = byTestId('blankText');
// Lighthouse's runs in each mode, and the throttled opens beside the first of them.
const lighthouseRuns = 5;
const throttledRuns = 3;

// Slow 4G as Lighthouse's DevTools throttling applies it, and a 4× slower CPU.
export const slow4g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

/**
 * One throttled open. The time is in milliseconds; the other fields are byte counts up to that
 * time.
 */
interface ColdOpen {
  /** Since navigation start, until the first card (the app) or the first paint (the blank app). */
  at: number;
  /**
   * The page itself and all responses counted. Scripts, fonts and pictures are parts of it; other
   * responses, such as API replies, are in this sum alone.
   */
  bytes: number;
  scripts: number;
  fonts: number;
  pictures: number;
}

// Encoded bytes (headers included) of the page and of every response that
// ended before `at`, from the page's own resource timing.
const bytesBefore = (at: number) => `(() => {
  const at = ${at};
  const nav = performance.getEntriesByType('navigation')[0];
  const done = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at);
  const sum = (test) => done.filter((e) => test.test(new URL(e.name).pathname)).reduce((s, e) => s + e.transferSize, 0);
  return {
    bytes: (nav ? nav.transferSize : 0) + sum(/./),
    scripts: sum(/\\.m?js$/),
    fonts: sum(/\\.(woff2?|ttf|otf)$/),
    pictures: sum(/\\.(png|jpe?g|webp|gif|svg)$/),
  };
})()`;

/** A cold open of `url` under slow 4G and a 4× CPU, until `selector` is on screen. */
export async function throttledOpen(
  browser: Browser,
  url: string,
  selector: string,
  blank: boolean,
): Promise<ColdOpen | undefined> {
  // A new context starts with an empty cache, which is what makes the open cold. The selector is
  // handed over now because the page is watched from its start.
  const context = await freshContext(browser, { selectors: [selector] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Set before goto, so the first request is slowed as well. The figures work out to 562.5 ms of
    // latency, about 188,744 bytes per second down and 86,400 up.
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const seen = await seenAt(page, selector, 60_000);
    // A page that never showed the selector within 60 s has no end point, so no bytes are read for
    // it.
    if (seen === undefined) return undefined;
    // The blank app is timed by its first paint, the app by its card. If no paint is reported, the
    // time the selector was seen stands in.
    const paint = blank ? await probe<number | null>(page, 'bench.firstContentfulPaint()') : null;
    const at = paint ?? seen;
    // Asked after the fact, but responses that ended later than at are filtered out, so traffic
    // during the probe does not count.
    const bytes = await probe<Omit<ColdOpen, 'at'>>(page, bytesBefore(at));
    return { at, ...bytes };
  } finally {
    await context.close();
  }
}

/** Bytes of every script of an export as the server sends them (its brotli copy where there is one). */
function servedScripts(scripts: readonly string[]): number {
  // Takes the .br file's size where it exists: a 900 KiB script with a 200 KiB copy adds 200 KiB.
  return scripts.reduce((sum, file) => {
    const copy = `${file}.br`;
    return sum + fs.statSync(fs.existsSync(copy) ? copy : file).size;
  }, 0);
}

function largestFont(dir: string): { name: string; size: number } {
  // What a build without font files returns: 0 bytes, which meets the size goal.
  let largest = { name: 'none', size: 0 };
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(woff2?|ttf|otf)$/.test(entry.name)) continue;
    // The listing is recursive, so the entry's own folder has to be joined in; its name alone
    // would point into dir.
    const size = fs.statSync(path.join(entry.parentPath, entry.name)).size;
    // Strictly larger, so of two equal fonts the first one listed is kept.
    if (size > largest.size) largest = { name: entry.name, size };
  }
  return largest;
}

/**
 * An empty list gives NaN through median, so the callers test for empty lists before using it.
 */
const medianOf = <T>(values: T[], pick: (value: T) => number) => median(values.map(pick));

/**
 * The counterpart of atMost for scores, where higher is better: 90 against 90 is met, and NaN is
 * n/a instead of missed.
 */
function atLeast(value: number, limit: number): Verdict {
  if (!Number.isFinite(value)) return 'n/a';
  return value >= limit ? 'met' : 'missed';
}

// Lighthouse in each throttling mode, with the goals the guest home is held to.
const modes = [
  { method: 'simulate', label: 'simulated', guestScore: 98 },
  { method: 'devtools', label: 'applied', guestScore: 95 },
] as const satisfies readonly { method: ThrottlingMethod; label: string; guestScore: number }[];
// A member's home is held to the goal it had before the guest home's was raised.
const memberScore = 90;
type Who = 'blank' | 'guest' | 'member';
type ModeFigures = Record<Who, LighthouseFigures[]>;

export async function measureDelivery(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  const missing = !ctx.browser.ok
    ? `no browser: ${ctx.browser.reason}`
    : !ctx.blankExport.ok
      ? `blank export failed: ${ctx.blankExport.reason}`
      : !ctx.appExport.ok
        ? `app export failed: ${ctx.appExport.reason}`
        : !ctx.smallServer.ok
          ? `server did not start: ${ctx.smallServer.reason}`
          : undefined;
  if (
    missing ||
    !ctx.browser.ok ||
    !ctx.blankExport.ok ||
    !ctx.appExport.ok ||
    !ctx.smallServer.ok
  ) {
    report.unavailable(section, 'the whole section', '-', missing ?? 'not ready');
    return;
  }
  const browser = ctx.browser.value;
  const app = ctx.smallServer.value;
  const blankExport = ctx.blankExport.value;
  const appExport = ctx.appExport.value;

  // The blank app from the same server code as the app: same compression, same
  // headers; its page carries none of the home page's replies, which it never asks for.
  let blankServer: LocalServer | undefined;
  const blankOpens: ColdOpen[] = [];
  const appOpens: ColdOpen[] = [];
  const noFigures = (): ModeFigures => ({ blank: [], guest: [], member: [] });
  const lighthouse: Record<ThrottlingMethod, ModeFigures> = {
    simulate: noFigures(),
    devtools: noFigures(),
  };
  const failures: string[] = [];
  let profiles = 0;
  // Each Lighthouse run in a browser of its own: no connection, cache or
  // compiled code left from the run before. A member signs in first.
  const lighthouseRun = (who: Who, url: string, method: ThrottlingMethod) =>
    withFreshChrome(path.join(ctx.tmpDir, `lighthouse-${profiles++}`), async (chrome) => {
      if (who === 'member') await signInForLighthouse(chrome, app.baseUrl, app.demo);
      return runLighthouse(chrome, url, method);
    });
  try {
    blankServer = await startLocalServer(2, blankExport.dir, { plainPage: true });
    const urls: Record<Who, string> = {
      blank: `${blankServer.baseUrl}/`,
      guest: `${app.baseUrl}/`,
      member: `${app.baseUrl}/`,
    };

    // One warm-up open of each (the servers' first reads), then the runs interleaved.
    await throttledOpen(browser, urls.blank, blankText, true);
    await throttledOpen(browser, urls.guest, stripCard, false);
    for (let run = 0; run < lighthouseRuns; run++) {
      if (run < throttledRuns) {
        const blankOpen = await throttledOpen(browser, urls.blank, blankText, true);
        if (blankOpen) blankOpens.push(blankOpen);
        const appOpen = await throttledOpen(browser, urls.guest, stripCard, false);
        if (appOpen) appOpens.push(appOpen);
        else failures.push('no home card within 60 s under throttling');
      }
      for (const { method, label } of modes) {
        for (const who of ['blank', 'guest', 'member'] as const) {
          try {
            lighthouse[method][who].push(await lighthouseRun(who, urls[who], method));
          } catch (error) {
            failures.push(
              `${label} ${who}: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
            );
          }
        }
      }
    }
  } finally {
    await blankServer?.stop();
  }

  // The failed runs behind a row: those of its own mode and page (and the blank app's), or all.
  const noteFor = (...prefixes: string[]) => {
    const own = failures.filter((line) => prefixes.some((prefix) => line.startsWith(prefix)));
    return own.length > 0 ? `; failures: ${[...new Set(own)].join('; ')}` : '';
  };
  const note = noteFor('');
  for (const { method, label: mode, guestScore } of modes) {
    const figuresOf = lighthouse[method];
    const blankLh = figuresOf.blank;
    for (const who of ['guest', 'member'] as const) {
      const figures = figuresOf[who];
      const runNote = noteFor(`${mode} ${who}:`, `${mode} blank:`);
      const label = `${who === 'guest' ? 'guest home' : "a member's home"}, ${mode} throttling`;
      const scoreGoal = who === 'guest' ? guestScore : memberScore;
      if (figures.length === 0 || blankLh.length === 0) {
        report.unavailable(
          section,
          `Lighthouse mobile, ${label}`,
          `≥ ${scoreGoal}`,
          `no Lighthouse run${runNote}`,
        );
        continue;
      }
      const of = `Lighthouse ${mode}, median of ${figures.length}`;
      const score = medianOf(figures, (f) => f.score);
      report.add({
        section,
        figure: `Lighthouse mobile performance, ${label}`,
        value: String(score),
        goal: `≥ ${scoreGoal}`,
        verdict: atLeast(score, scoreGoal),
        detail:
          `blank app ${medianOf(blankLh, (f) => f.score)}; FCP ${ms(medianOf(figures, (f) => f.firstContentfulPaint))} ` +
          `(blank ${ms(medianOf(blankLh, (f) => f.firstContentfulPaint))}), ` +
          `${kib(medianOf(figures, (f) => f.bytes))} transferred (blank ${kib(medianOf(blankLh, (f) => f.bytes))}), ` +
          `scores ${figures.map((f) => f.score).join(', ')}, ${of}${runNote}`,
      });
      const lcp = medianOf(figures, (f) => f.largestContentfulPaint);
      const blankLcp = medianOf(blankLh, (f) => f.largestContentfulPaint);
      report.add({
        section,
        figure: `largest contentful paint, ${label} / blank app`,
        value: ratio(lcp / blankLcp),
        goal: '≤ 1.5',
        verdict: atMost(lcp / blankLcp, 1.5),
        detail: `${ms(lcp)} / ${ms(blankLcp)}, ${of}`,
      });
      const tbt = medianOf(figures, (f) => f.totalBlockingTime);
      const blankTbt = medianOf(blankLh, (f) => f.totalBlockingTime);
      // A blank app without any blocking time leaves only 0 ms as twice its figure.
      const tbtRatio = blankTbt > 0 ? tbt / blankTbt : tbt > 0 ? Number.POSITIVE_INFINITY : 1;
      report.add({
        section,
        figure: `total blocking time, ${label} / blank app`,
        value: Number.isFinite(tbtRatio) ? ratio(tbtRatio) : '∞',
        goal: '≤ 2',
        verdict: tbtRatio <= 2 ? 'met' : 'missed',
        detail: `${ms(tbt)} / ${ms(blankTbt)}, ${of}`,
      });
    }
  }

  if (appOpens.length === 0 || blankOpens.length === 0) {
    report.unavailable(
      section,
      'throttled start-up and bytes',
      '≤ 2.5',
      `no throttled open${note}`,
    );
  } else {
    const at = medianOf(appOpens, (o) => o.at);
    const blankAt = medianOf(blankOpens, (o) => o.at);
    report.add({
      section,
      figure: 'first home card / blank first paint, slow 4G and 4× CPU',
      value: ratio(at / blankAt),
      goal: '≤ 2.5',
      verdict: atMost(at / blankAt, 2.5),
      detail: `${ms(at)} / ${ms(blankAt)}, CDP throttling, median of ${appOpens.length}`,
    });
    const bytes = medianOf(appOpens, (o) => o.bytes);
    const blankBytes = medianOf(blankOpens, (o) => o.bytes);
    report.add({
      section,
      figure: 'bytes before the first card / blank app',
      value: ratio(bytes / blankBytes),
      goal: '≤ 2.5',
      verdict: atMost(bytes / blankBytes, 2.5),
      detail:
        `${kib(bytes)} (scripts ${kib(medianOf(appOpens, (o) => o.scripts))}, fonts ${kib(medianOf(appOpens, (o) => o.fonts))}, ` +
        `pictures ${kib(medianOf(appOpens, (o) => o.pictures))}) / ${kib(blankBytes)}, encoded, guest home`,
    });
    const scripts = medianOf(appOpens, (o) => o.scripts);
    const blankScripts = medianOf(blankOpens, (o) => o.scripts);
    const all = servedScripts(appExport.scripts);
    const blankAll = servedScripts(blankExport.scripts);
    report.add({
      section,
      figure: 'scripts before the first card / blank app',
      value: ratio(scripts / blankScripts),
      goal: '≤ 2.5',
      verdict: atMost(scripts / blankScripts, 2.5),
      detail: `${kib(scripts)} / ${kib(blankScripts)}; all scripts as served ${kib(all)} / ${kib(blankAll)} = ${ratio(all / blankAll)} (goal ≤ 3.0: ${atMost(all / blankAll, 3)})`,
    });
  }

  const font = largestFont(appExport.dir);
  report.add({
    section,
    figure: 'largest font file of the web build',
    value: kib(font.size),
    goal: '≤ 50 KiB',
    verdict: font.size <= 50 * 1024 ? 'met' : 'missed',
    detail: font.name,
  });
}
