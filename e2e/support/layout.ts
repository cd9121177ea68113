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

/** The element's box in CSS pixels (the app's logical points). */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element is not visible');
  return found;
}

/** The route stack's current address path, as the browser shows it. */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}
