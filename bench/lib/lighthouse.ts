import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './browser';
import type { Account } from './local_server';
import { spawnTracked, stopTracked, type Tracked } from './processes';
import { signInThroughScreen } from './sign_in';

export interface LighthouseFigures {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  bytes: number;
}

/** A headless Chromium with a DevTools port and a profile of its own, for Lighthouse. */
export interface DebugChrome {
  port: number;
  stop(): Promise<void>;
}

export async function startDebugChrome(profileDir: string): Promise<DebugChrome> {
  fs.mkdirSync(profileDir, { recursive: true });
  const run: Tracked = spawnTracked(findChromium(), [
    '--headless=new',
    '--no-sandbox',
    '--disable-extensions',
    '--no-first-run',
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    `--user-data-dir=${profileDir}`,
    'about:blank',
  ]);
  // Chromium writes the port it took into the profile once it listens.
  const portFile = path.join(profileDir, 'DevToolsActivePort');
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    const text = fs.existsSync(portFile) ? fs.readFileSync(portFile, 'utf8') : '';
    const port = Number(text.split('\n')[0]);
    if (Number.isInteger(port) && port > 0) return { port, stop: () => stopTracked(run.child) };
    if (run.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stopTracked(run.child);
  throw new Error(`Chromium gave no DevTools port: ${run.output().slice(-500)}`);
}

/** Signs in on `origin` in that Chromium's profile; Lighthouse keeps local storage between runs. */
export async function signInForLighthouse(
  chrome: DebugChrome,
  origin: string,
  account: Account,
): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await signInThroughScreen(page, origin, account);
    await page.close();
  } finally {
    await browser.close();
  }
}

type Audits = Record<string, { numericValue?: number } | undefined>;

/**
 * How Lighthouse slows the page to a mid-range phone on slow 4G with a 4×
 * slower CPU: `simulate` (its default) loads at full speed and computes the
 * figures from a model of the network; `devtools` applies the throttling to
 * the real load, so every round trip the page makes is really waited for.
 */
export type ThrottlingMethod = 'simulate' | 'devtools';

/** A fresh profile and browser for one run, stopped afterwards whatever happens. */
export async function withFreshChrome<T>(
  profileDir: string,
  run: (chrome: DebugChrome) => Promise<T>,
): Promise<T> {
  const chrome = await startDebugChrome(profileDir);
  try {
    return await run(chrome);
  } finally {
    await chrome.stop();
    fs.rmSync(profileDir, { recursive: true, force: true });
  }
}

/** One Lighthouse 12 run of one category on its default mobile preset; a failed run throws. */
async function lighthouseResult(
  chrome: DebugChrome,
  url: string,
  category: string,
  throttlingMethod: ThrottlingMethod = 'simulate',
) {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port: chrome.port,
    hostname: '127.0.0.1',
    output: 'json',
    logLevel: 'error',
    onlyCategories: [category],
    throttlingMethod,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return lhr;
}

/** One Lighthouse 12 run, its default mobile preset (slow 4G, 4× CPU), performance only. */
export async function runLighthouse(
  chrome: DebugChrome,
  url: string,
  throttlingMethod: ThrottlingMethod,
): Promise<LighthouseFigures> {
  const lhr = await lighthouseResult(chrome, url, 'performance', throttlingMethod);
  const audits = lhr.audits as Audits;
  const value = (id: string) => {
    const found = audits[id]?.numericValue;
    if (found === undefined) throw new Error(`Lighthouse has no ${id} for ${url}`);
    return found;
  };
  const score = lhr.categories.performance?.score;
  if (score === null || score === undefined) throw new Error(`no performance score for ${url}`);
  return {
    score: Math.round(score * 100),
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    totalBlockingTime: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

export interface AccessibilityFigures {
  score: number;
  /** The accessibility audits that did not pass, by id. */
  failing: string[];
}

/** One Lighthouse 12 run of the accessibility category alone (its axe-core audits). */
export async function runLighthouseAccessibility(
  chrome: DebugChrome,
  url: string,
): Promise<AccessibilityFigures> {
  const lhr = await lighthouseResult(chrome, url, 'accessibility');
  const category = lhr.categories.accessibility;
  if (!category || category.score === null) throw new Error(`no accessibility score for ${url}`);
  const audits = lhr.audits as Record<string, { score: number | null } | undefined>;
  const failing = category.auditRefs
    .filter(
      (ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]?.score !== 1,
    )
    .map((ref) => ref.id);
  return { score: Math.round(category.score * 100), failing };
}
