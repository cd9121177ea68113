import type { Page } from 'playwright-core';

import { withBrowser } from './support/browser';
import { focusReport, tabThrough } from './support/focus_ring';
import { go, openIn, type Language } from './support/in_app';
import { box } from './support/layout';
import { testTours, type ScreenCheck } from './support/screen_tour';

withBrowser();

/** Tabs through every control of each screen of a tour and adds what is wrong to `report`. */
function ringChecks(page: Page, language: Language, report: string[]): ScreenCheck {
  return async (rootTestId, where) => {
    const root = page.getByTestId(rootTestId);
    await root.waitFor();
    await page.waitForTimeout(300);
    const { problems, visited } = await tabThrough(page, root, `${language} ${where}`);
    report.push(...problems);
    if (visited === 0 && rootTestId !== 'appSnackBar')
      report.push(`${language} ${where}: no control took the focus`);
  };
}

describe.each(['ar', 'en'] as const)('focus that shows (%s)', (language) => {
  testTours(
    language,
    {},
    {
      homes:
        'every control of the homes, drawer, details and a section shows a ring that follows it',
      others: 'every control of the other screens shows a ring that follows it',
    },
    async (page, report) => ringChecks(page, language, report),
  );

  it('a snack bar gets out of the way of the control with the focus, and comes back', async () => {
    const { page, context } = await openIn(language, '/home', {
      viewport: { width: 320, height: 640 },
    });
    await go(page, '/allUserGrid');
    await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
    // A guest's heart answers with a snack bar at the foot of the window.
    await page.locator('[data-testid^="favouriteButton-"]').first().click();
    const snack = page.getByTestId('appSnackBar');
    await snack.waitFor();
    const height = page.viewportSize()?.height ?? 0;
    expect((await box(snack)).y).toBeGreaterThan(height / 2);

    // The search button sits at the foot too: with the keyboard's focus on it, the bar goes up.
    await page.keyboard.press('Tab');
    await page.getByTestId('openSearchButton').focus();
    expect(await focusReport(page, 'search button')).toEqual([]);
    expect((await box(snack)).y).toBeLessThan(height / 2);

    // Back on a control at the top, the bar returns to the foot.
    await page.getByTestId('allUserGridBarBack').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await focusReport(page, 'back button')).toEqual([]);
    expect((await box(snack)).y).toBeGreaterThan(height / 2);
    await context.close();
  });
});
