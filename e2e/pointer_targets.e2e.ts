/*
 * Measures how large the app's tappable areas are in a real browser and proves that two gestures
 * have a tap-only alternative: dragging the search panel shut and scrolling the year list. The
 * size check is first tried on small HTML fixtures whose results are known, then handed to the
 * screen tours, which run it in Arabic and English. Findings are strings gathered in a report
 * array that the tour passes in. The search and date picker journeys compare boxes with the shared
 * minimum directly.
 */
import type { Page } from 'playwright-core';

import { withBrowser } from './support/browser';
import { expectProblems, reportOnFixture } from './support/fixture_page';
import { go, openIn, type Language } from './support/in_app';
import { box } from './support/layout';
import { testTours, type ScreenCheck } from './support/screen_tour';
import { MIN_POINTER_TARGET, smallTargetsReport } from './support/targets';

withBrowser();

const texts = {
  ar: { closeSearch: 'إغلاق البحث' },
  en: { closeSearch: 'Close search' },
};

/**
 * Binds the page, language and report once, and returns the function a tour calls with a screen's
 * root test id and a label. Findings are appended to the caller's array instead of failing here,
 * so one run can list the small targets of several screens.
 */
function targetChecks(page: Page, language: Language, report: string[]): ScreenCheck {
  return async (rootTestId, where) => {
    const root = page.getByTestId(rootTestId);
    await root.waitFor();
    await page.waitForTimeout(300);
    report.push(...(await smallTargetsReport(root, `${language} ${where}`)));
  };
}

/** The box of `testID` once it has stopped moving (a panel slides up as it opens). */
async function restingBox(page: Page, testID: string) {
  // Two readings 100 ms apart must agree on y before the box counts as still. The loop has no
  // limit of its own.
  let last = await box(page.getByTestId(testID));
  for (;;) {
    await page.waitForTimeout(100);
    const next = await box(page.getByTestId(testID));
    if (next.y === last.y) return next;
    last = next;
  }
}

async function openSearchSheet(page: Page): Promise<void> {
  await go(page, '/allUserGrid');
  // A first card on the grid shows that its list has arrived before the search is opened over it.
  await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
  await page.getByTestId('openSearchButton').click();
  await page.getByTestId('searchSheet').waitFor();
}

describe('the target check', () => {
  const button = (style: string, id: string) =>
    `<div role="button" data-testid="${id}" style="position: absolute; ${style}"></div>`;
  // The gap to the neighbour decides the last two cases: a 20-pixel target touching one that
  // starts at x = 20 is reported, while the same target passes when the neighbour starts at x =
  // 40, leaving 20 pixels free.
  it.each([
    ['a 24-pixel target', button('left: 0; top: 0; width: 24px; height: 24px', 'a'), []],
    [
      'a small target beside another',
      button('left: 0; top: 0; width: 20px; height: 20px', 'small') +
        button('left: 20px; top: 0; width: 44px; height: 44px', 'big'),
      [/^small is 20×20$/],
    ],
    [
      'a small target with room around it',
      button('left: 0; top: 0; width: 20px; height: 20px', 'small') +
        button('left: 40px; top: 0; width: 44px; height: 44px', 'big'),
      [],
    ],
  ])('%s', async (_case, html, expected) => {
    expectProblems(
      await reportOnFixture(html, (root) => smallTargetsReport(root, 'fixture')),
      expected,
    );
  });
});

describe.each(['ar', 'en'] as const)('pointer targets (%s)', (language) => {
  it('the search panel closes with one tap on its handle as well as with a drag', async () => {
    const { page, context } = await openIn(language, '/home');
    await openSearchSheet(page);
    // Finding the handle by role and exact name also proves that it is exposed as a button
    // labelled in the current language.
    const handle = page
      .getByTestId('searchSheetHandle')
      .getByRole('button', { name: texts[language].closeSearch, exact: true });
    const size = await box(handle);
    expect(size.width).toBeGreaterThanOrEqual(MIN_POINTER_TARGET);
    expect(size.height).toBeGreaterThanOrEqual(MIN_POINTER_TARGET);
    await handle.click();
    await page.getByTestId('searchSheet').waitFor({ state: 'detached' });

    // The drag still closes it, for those who can.
    await page.getByTestId('openSearchButton').click();
    await page.getByTestId('searchSheet').waitFor();
    // Raw mouse moves go to fixed coordinates and, unlike a locator's click, don't wait for the
    // element to stand still. A box read during the slide would put the press beside the handle.
    const start = await restingBox(page, 'searchSheetHandle');
    const x = start.x + 20;
    const y = start.y + start.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 pixels pull the handle down 200 in all, with pauses that make it a gradual
    // drag and not a single jump.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x, y + step * 20);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.getByTestId('searchSheet').waitFor({ state: 'detached' });
    await context.close();
  });

  it('any year of the date picker is reached with taps alone, no drag of its list', async () => {
    const { page, context } = await openIn(language, '/signUpScreen');
    await page.getByTestId('birthDateFieldButton').click();
    await page.getByTestId('calendarDialog').waitFor();
    await page.getByTestId('calendarYearButton').click();
    // The list opens at the shown year; every other is a tap on an arrow away, a month at a time.
    const title = (await page.getByTestId('calendarMonth').textContent()) ?? '';
    // \d matches only the digits 0-9, so the title must show its year in those in Arabic too.
    // Without a match the id ends in "undefined" and the wait below fails.
    const shown = page.getByTestId(`calendarYear${/\d{4}/.exec(title)?.[0]}`);
    await shown.waitFor();
    const list = await box(page.getByTestId('calendarYearList'));
    const year = await box(shown);
    // The shown year's top and bottom must both lie inside the list's box, so a year cut off at
    // either edge fails.
    expect(year.y).toBeGreaterThanOrEqual(list.y);
    expect(year.y + year.height).toBeLessThanOrEqual(list.y + list.height);
    const tapped = await box(page.getByTestId('calendarYear1990'));
    expect(tapped.width).toBeGreaterThanOrEqual(MIN_POINTER_TARGET);
    expect(tapped.height).toBeGreaterThanOrEqual(MIN_POINTER_TARGET);
    await page.getByTestId('calendarYearButton').click();
    const month = await page.getByTestId('calendarMonth').textContent();
    await page.getByTestId('calendarPreviousMonth').click();
    expect(await page.getByTestId('calendarMonth').textContent()).not.toBe(month);
    await context.close();
  });

  testTours(
    language,
    {},
    {
      homes: 'no target of the homes, drawer, details and a section is under 24 × 24',
      others: 'no target of the other screens is under 24 × 24',
    },
    async (page, report) => targetChecks(page, language, report),
  );
});
