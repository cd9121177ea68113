import type { Locator, Page } from 'playwright-core';

/** The document's layout direction ("rtl" or "ltr"). */
export function documentDir(page: Page): Promise<string> {
  return page.evaluate(() => document.dir);
}

/** The document's language ("ar" or "en"). */
export function documentLang(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

/** The direction an element is laid out in, as the browser computed it. */
export function computedDirection(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).direction);
}

/**
 * The element's box in CSS pixels (the app's logical points). Lists swap a
 * card's element when they draw its row again, so a card found a moment ago
 * may be between elements: ask again for a short while before giving up.
 */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  for (const until = Date.now() + 5_000; ;) {
    const found = await locator.boundingBox({ timeout: 5_000 }).catch(() => null);
    if (found) return found;
    if (Date.now() > until) throw new Error('the element is not visible');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The route stack's current address path, as the browser shows it. */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}
