import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { pageScript } from './page_script';

/** CHROMIUM_PATH, else `chromium` (or a Chrome) on PATH. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`CHROMIUM_PATH ${given} does not exist`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not this one.
    }
  }
  throw new Error(
    'no Chromium found: set CHROMIUM_PATH, or on Debian: apt-get update && apt-get install -y chromium',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-sandbox', '--enable-precise-memory-info', '--disable-extensions'],
  });
}

/** The design screen of the app, 375 × 812. */
export const phoneViewport = { width: 375, height: 812 };

export interface Watch {
  /** CSS selectors whose first on-screen frame is recorded from the page's start. */
  selectors?: string[];
  /** Exact texts, likewise. */
  texts?: string[];
}

/** A fresh profile: no cache, no stored session, the probes installed. */
export async function freshContext(browser: Browser, watch: Watch = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
  const given = { selectors: watch.selectors ?? [], texts: watch.texts ?? [] };
  await context.addInitScript({
    content: `window.__benchWatch = ${JSON.stringify(given)};\n${pageScript}`,
  });
  return context;
}

/** Waits until the page saw `key` on screen; its time since navigation start, or undefined. */
export async function seenAt(
  page: Page,
  key: string,
  timeoutMs: number,
): Promise<number | undefined> {
  // Polled from here: the app's Content-Security-Policy forbids the page-side
  // string evaluation that waitForFunction would need.
  const until = Date.now() + timeoutMs;
  const read = `window.__bench ? window.__bench.seen[${JSON.stringify(key)}] : undefined`;
  while (Date.now() < until) {
    const at = (await page.evaluate(read).catch(() => undefined)) as number | undefined;
    if (at !== undefined) return at;
    await page.waitForTimeout(50);
  }
  return undefined;
}

/** Evaluates an expression over `window.__bench`, e.g. `bench.firstOnScreen(...)`. */
export function probe<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(
    `(async () => { const bench = window.__bench; return ${call}; })()`,
  ) as Promise<T>;
}

export function jsArg(value: unknown): string {
  return JSON.stringify(value);
}

/** Used JS heap after a full garbage collection, through the DevTools protocol. */
export async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}
