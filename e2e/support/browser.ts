import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { e2eEnv } from './env';

/** The page's root once the interface runs in it (src/mount_root.web.ts). */
export const LIVE_ROOT = '#root[data-live]';

/** The design screen every size is given for. */
export const DESIGN_VIEWPORT = { width: 375, height: 812 };

let browser: Browser | undefined;

/** One browser per journey file; each test gets its own context. */
export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: e2eEnv().chromiumPath,
    // Containers and CI runners often have no user namespaces for the sandbox.
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh context (no stored session, no cache) with a page opened at `path`
 * of the app; resolves once the app runs (its root marked live), not when the
 * page's own first frame, drawn before the scripts, shows.
 */
export async function openApp(
  path = '/',
  options: {
    viewport?: { width: number; height: number };
    /** The app's service worker is off unless a journey asks for it, so no run sees another's build. */
    serviceWorkers?: 'allow' | 'block';
    /** The browser's text size, as a factor of its default (2 is "200 %"). */
    textSize?: number;
    /** The member's motion setting, as `prefers-reduced-motion` reports it. */
    reducedMotion?: 'reduce' | 'no-preference';
  } = {},
): Promise<OpenedPage> {
  const context = await (
    await launchBrowser()
  ).newContext({
    baseURL: e2eEnv().baseUrl,
    viewport: options.viewport ?? DESIGN_VIEWPORT,
    serviceWorkers: options.serviceWorkers ?? 'block',
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  actOnceLive(context);
  const page = await context.newPage();
  if (options.textSize !== undefined) await setTextSize(page, options.textSize);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page
    .goto(path)
    .then(() => page.getByTestId('appRoot').waitFor({ timeout: 30_000 }))
    .catch((cause: unknown) => {
      throw new Error(`the app did not start at ${path}: ${errors.join('; ') || String(cause)}`);
    });
  return { context, page };
}

/** Resolves once the app runs in the page, if the page is the app's. */
export async function untilLive(page: Page): Promise<void> {
  if ((await page.locator('#root').count()) === 0) return;
  await page.locator(LIVE_ROOT).waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * The home page shows its first frame, drawn on the server, before its
 * scripts run, and a tap on it then does nothing: a journey acts once the
 * interface runs. So `goto` and `reload` of every page of `context` resolve
 * only once it does (in the app's pages; others as they were).
 */
export function actOnceLive(context: BrowserContext): void {
  const follow = (page: Page) => {
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    page.goto = async (...args: Parameters<Page['goto']>) => {
      const response = await goto(...args);
      await untilLive(page);
      return response;
    };
    page.reload = async (...args: Parameters<Page['reload']>) => {
      const response = await reload(...args);
      await untilLive(page);
      return response;
    };
  };
  context.pages().forEach(follow);
  context.on('page', follow);
}

// Chromium's default sizes for proportional and fixed-width text.
const DEFAULT_FONT_PX = { standard: 16, fixed: 13 };

/** The member's text-size setting, as the browser's settings page sets it: before the app loads. */
async function setTextSize(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: {
      standard: Math.round(DEFAULT_FONT_PX.standard * factor),
      fixed: Math.round(DEFAULT_FONT_PX.fixed * factor),
    },
  });
  // Left open with the page, so the override lasts as long as the page does.
}

/** Registers the usual hooks of a journey file: one browser, closed at the end. */
export function withBrowser(): void {
  beforeAll(async () => {
    await launchBrowser();
  });
  afterAll(async () => {
    await closeBrowser();
  });
}
