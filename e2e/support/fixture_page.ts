import type { Locator } from 'playwright-core';

import { launchBrowser } from './browser';

/**
 * What `report` finds in a small page of `html` (inside a `main` element),
 * each line without its "fixture: " place: for the tests of the checks
 * themselves.
 */
export async function reportOnFixture(
  html: string,
  report: (root: Locator) => Promise<string[]>,
  options: { viewport?: { width: number; height: number }; bodyStyle?: string } = {},
): Promise<string[]> {
  const page = await (await launchBrowser()).newPage({ viewport: options.viewport });
  try {
    await page.setContent(
      `<body style="${options.bodyStyle ?? 'margin: 0'}"><main>${html}</main></body>`,
    );
    return (await report(page.locator('main'))).map((problem) => problem.replace(/^fixture: /, ''));
  } finally {
    await page.close();
  }
}

/** Each found problem matches the expected pattern at its place, and there are as many. */
export function expectProblems(found: string[], expected: readonly RegExp[]): void {
  expect(found).toHaveLength(expected.length);
  found.forEach((problem, index) => expect(problem).toMatch(expected[index]));
}
