import type { Browser, Page } from 'playwright-core';

import { byTestId, cardPattern, gridFirstCard, gridRoot, ids, stripCard } from '../lib/app_ids';
import type { BenchContext } from '../lib/bench_context';
import { freshContext, heapAfterGc, jsArg, probe } from '../lib/browser';
import { atMost, type Report } from '../lib/report';
import { errorText, median, ms, ratio } from '../lib/stats';

const section = 'Large lists';

interface ScrollRun {
  error?: string;
  frames: number;
  blankFrames: number;
  maxMounted: number;
  visible: number;
  longTasks: number;
  longestTask: number;
}

interface FullScroll {
  error?: string;
  frames: number;
  reachedEnd: boolean;
  maxMounted: number;
  longTasks: number;
  longestTask: number;
}

interface AfterOpen {
  /** From the tap until the page drew a frame again. */
  answersAt: number;
  longestTask: number;
  longTasks: number;
  cardsInPage: number;
}

/** Home (guest), then a tap on the members banner; the time from the tap to the first grid card. */
async function openGrid(
  browser: Browser,
  origin: string,
): Promise<{
  page: Page;
  close: () => Promise<void>;
  tapToCards?: number;
  after?: AfterOpen;
  why?: string;
}> {
  const context = await freshContext(browser);
  const close = () => context.close();
  const page = await context.newPage();
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  // The member list is loaded once the strip has mounted its cards (on screen or not).
  try {
    await page.waitForSelector(stripCard, { state: 'attached', timeout: 60_000 });
  } catch {
    return { page, close, why: 'the home strip mounted no card within 60 s' };
  }
  await page.waitForTimeout(300);
  const banner = page.locator(byTestId(ids.banner)).first();
  if ((await banner.count()) === 0)
    return { page, close, why: `no ${ids.banner} on the home screen` };
  await probe(
    page,
    `(bench.tapAt = undefined, bench.pending = bench.firstOnScreen(${jsArg(gridFirstCard)}, 60000), true)`,
  );
  // The tap pushes a route; its own timing is what we measure, so no waiting here.
  await banner.click({ noWaitAfter: true, timeout: 10_000 });
  const found = await probe<{ at: number | null }>(page, 'bench.pending');
  const tapAt = await probe<number | undefined>(page, 'bench.tapAt');
  if (found.at === null || tapAt === undefined) {
    const where = await probe<string>(page, `bench.whyNotOnScreen(${jsArg(gridFirstCard)})`);
    return {
      page,
      close,
      why: `no card of ${gridRoot} on screen within 60 s of the tap: ${where}`,
    };
  }
  // Frames again after the first cards; a long freeze here is felt as a dead screen.
  const after = await probe<AfterOpen>(page, `bench.afterOpen(${tapAt}, ${jsArg(cardPattern)})`);
  return {
    page,
    close,
    tapToCards: found.at - tapAt,
    after: { ...after, answersAt: after.answersAt - tapAt },
  };
}

function limits(ctx: BenchContext) {
  // Frames and milliseconds per scroll, whichever ends first: a slow page must not
  // stretch the run past its budget.
  return ctx.quick
    ? { frames: 100, steadyMs: 2500, fullFrames: 150, fullMs: 4000 }
    : { frames: 200, steadyMs: 4000, fullFrames: 300, fullMs: 8000 };
}

export async function measureLargeLists(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  const rows = {
    open: ['grid open, 10,000 / 100 members', '≤ 1.5'],
    mounted: ['most cards mounted while flinging / cards visible', '≤ 3'],
    blank100: ['frames > 5 % blank at 100 px/frame', '0'],
    blank400: ['frames > 5 % blank at 400 px/frame', '≤ 5 %'],
    heap: ['JS heap after a full scroll / before', '≤ 1.3'],
    longTasks: ['long tasks > 50 ms while scrolling', '0'],
  } as const;
  const skipAll = (reason: string) => {
    for (const [figure, goal] of Object.values(rows))
      report.unavailable(section, figure, goal, reason);
  };
  if (!ctx.browser.ok) return skipAll(`no browser: ${ctx.browser.reason}`);
  if (!ctx.appExport.ok) return skipAll(`app export failed: ${ctx.appExport.reason}`);
  if (!ctx.smallServer.ok) return skipAll(`server (100) did not start: ${ctx.smallServer.reason}`);
  if (!ctx.largeServer.ok)
    return skipAll(`server (10,000) did not start: ${ctx.largeServer.reason}`);
  const browser = ctx.browser.value;
  const small = ctx.smallServer.value.baseUrl;
  const large = ctx.largeServer.value.baseUrl;
  const { frames, steadyMs, fullFrames, fullMs } = limits(ctx);

  const openSmall: number[] = [];
  const openLarge: number[] = [];
  const afterLarge: AfterOpen[] = [];
  const scroll100: ScrollRun[] = [];
  const scroll400: ScrollRun[] = [];
  const heapRatios: number[] = [];
  const fulls: FullScroll[] = [];
  let why: string | undefined;
  let scrollWhy: string | undefined;

  for (let run = 0; run < ctx.runs && why === undefined; run++) {
    const runStarted = Date.now();
    const a = await openGrid(browser, small);
    await a.close();
    if (a.tapToCards === undefined) {
      why = a.why;
      break;
    }
    openSmall.push(a.tapToCards);

    const smallDone = Date.now();
    const b = await openGrid(browser, large);
    const largeOpened = Date.now();
    try {
      if (b.tapToCards === undefined) {
        why = b.why;
        break;
      }
      openLarge.push(b.tapToCards);
      if (b.after) afterLarge.push(b.after);
      if (scrollWhy !== undefined) continue;
      await b.page.waitForTimeout(500);
      const heapBefore = await heapAfterGc(b.page);
      const slow = await probe<ScrollRun>(
        b.page,
        `bench.scrollRun(${jsArg(gridRoot)}, ${jsArg(cardPattern)}, 100, ${frames}, ${steadyMs})`,
      );
      if (slow.error) {
        scrollWhy = slow.error;
        continue;
      }
      scroll100.push(slow);
      await probe(b.page, `(bench.scroller(${jsArg(gridRoot)}).scrollTop = 0, true)`);
      await b.page.waitForTimeout(300);
      const fast = await probe<ScrollRun>(
        b.page,
        `bench.scrollRun(${jsArg(gridRoot)}, ${jsArg(cardPattern)}, 400, ${frames}, ${steadyMs})`,
      );
      if (!fast.error) scroll400.push(fast);
      await probe(b.page, `(bench.scroller(${jsArg(gridRoot)}).scrollTop = 0, true)`);
      await b.page.waitForTimeout(300);
      const full = await probe<FullScroll>(
        b.page,
        `bench.fullScroll(${jsArg(gridRoot)}, ${jsArg(cardPattern)}, ${fullFrames}, ${fullMs})`,
      );
      if (!full.error) {
        fulls.push(full);
        await b.page.waitForTimeout(500);
        heapRatios.push((await heapAfterGc(b.page)) / heapBefore);
      }
    } catch (error) {
      scrollWhy = errorText(error);
    } finally {
      await b.close();
      const seconds = (from: number, to: number) => `${((to - from) / 1000).toFixed(1)} s`;
      console.log(
        `  run ${run + 1}: 100 members ${seconds(runStarted, smallDone)}, 10,000 open ${seconds(smallDone, largeOpened)}, scrolls ${seconds(largeOpened, Date.now())}`,
      );
    }
  }

  if (openSmall.length > 0 && openLarge.length > 0) {
    report.addRatio({
      section,
      figure: rows.open[0],
      goal: rows.open[1],
      limit: 1.5,
      measured: openLarge,
      floor: openSmall,
      detail: (largeMs, smallMs) =>
        `tap → first card ${ms(largeMs)} / ${ms(smallMs)}, median of ${openLarge.length}` +
        (afterLarge.length > 0
          ? `; with 10,000 the page drew its next frame ${ms(median(afterLarge.map((a) => a.answersAt)))} after the tap ` +
            `(longest task ${ms(median(afterLarge.map((a) => a.longestTask)))}), ${median(afterLarge.map((a) => a.cardsInPage))} cards in the page`
          : ''),
    });
  } else {
    report.unavailable(section, rows.open[0], rows.open[1], why ?? 'no run finished');
  }
  reportScrolling(
    report,
    rows,
    { scroll100, scroll400, fulls, heapRatios, afterLarge },
    why ?? scrollWhy,
  );
}

function reportScrolling(
  report: Report,
  rows: Record<
    'mounted' | 'blank100' | 'blank400' | 'heap' | 'longTasks',
    readonly [string, string]
  >,
  m: {
    scroll100: ScrollRun[];
    scroll400: ScrollRun[];
    fulls: FullScroll[];
    heapRatios: number[];
    afterLarge: AfterOpen[];
  },
  why: string | undefined,
): void {
  const none = (key: keyof typeof rows) =>
    report.unavailable(section, rows[key][0], rows[key][1], why ?? 'not measured');
  if (m.scroll100.length === 0) {
    for (const key of ['mounted', 'blank100', 'blank400', 'heap', 'longTasks'] as const) none(key);
    return;
  }
  const all = [...m.scroll100, ...m.scroll400];
  const mountedRatio = median(all.map((r) => Math.max(r.maxMounted, 0) / Math.max(r.visible, 1)));
  const worst = all.reduce((a, b) => (b.maxMounted > a.maxMounted ? b : a));
  report.add({
    section,
    figure: rows.mounted[0],
    value: ratio(mountedRatio),
    goal: rows.mounted[1],
    verdict: atMost(mountedRatio, 3),
    detail: `up to ${worst.maxMounted} mounted, ${worst.visible} on screen at rest`,
  });
  const blank100 = median(m.scroll100.map((r) => r.blankFrames));
  report.add({
    section,
    figure: rows.blank100[0],
    value: String(blank100),
    goal: rows.blank100[1],
    verdict: blank100 === 0 ? 'met' : 'missed',
    detail: `of ${median(m.scroll100.map((r) => r.frames))} frames, median of ${m.scroll100.length}`,
  });
  if (m.scroll400.length > 0) {
    const share = median(m.scroll400.map((r) => (100 * r.blankFrames) / Math.max(r.frames, 1)));
    report.add({
      section,
      figure: rows.blank400[0],
      value: `${share.toFixed(1)} %`,
      goal: rows.blank400[1],
      verdict: atMost(share, 5),
      detail: `of ${median(m.scroll400.map((r) => r.frames))} frames, median of ${m.scroll400.length}`,
    });
  } else none('blank400');
  if (m.heapRatios.length > 0) {
    const value = median(m.heapRatios);
    const reached = m.fulls.every((f) => f.reachedEnd);
    report.add({
      section,
      figure: rows.heap[0],
      value: ratio(value),
      goal: rows.heap[1],
      verdict: atMost(value, 1.3),
      detail: `median of ${m.heapRatios.length}, ${m.fulls[0]?.frames ?? 0} frames to ${reached ? 'the end' : 'where scrolling stopped'}`,
    });
  } else none('heap');
  // Counted from the tap on the banner through the two steady scrolls: a member
  // who scrolls as soon as the grid shows meets whatever blocks the page then.
  // The full scroll jumps a screen or more per frame, further than any finger,
  // and is shown for information only.
  const perRun = m.scroll100.map(
    (r, i) => (m.afterLarge[i]?.longTasks ?? 0) + r.longTasks + (m.scroll400[i]?.longTasks ?? 0),
  );
  const longest = Math.max(
    ...all.map((r) => r.longestTask),
    ...m.afterLarge.map((a) => a.longestTask),
  );
  const value = median(perRun);
  const fullTasks = median(m.fulls.map((f) => f.longTasks));
  report.add({
    section,
    figure: rows.longTasks[0],
    value: String(value),
    goal: rows.longTasks[1],
    verdict: value === 0 ? 'met' : 'missed',
    detail:
      `median per run: ${median(m.afterLarge.map((a) => a.longTasks))} as the grid opened, ` +
      `${median(m.scroll100.map((r) => r.longTasks))} at 100 px/frame, ` +
      `${median(m.scroll400.map((r) => r.longTasks))} at 400 px/frame, longest ${ms(longest)}; ` +
      `the full scroll had ${fullTasks} (longest ${ms(Math.max(0, ...m.fulls.map((f) => f.longestTask)))}, not counted)`,
  });
}
