import type { Page } from 'playwright-core';

import { withBrowser } from './support/browser';
import { expectProblems, reportOnFixture } from './support/fixture_page';
import type { Language } from './support/in_app';
import { sidewaysReport } from './support/reflow';
import { testTours, type ScreenCheck } from './support/screen_tour';
import { APP_TEXT_ALLOWANCES, fitChecks } from './support/text_fit';

withBrowser();

/** 1280 CSS pixels at 400 % zoom: the window every screen must read in without scrolling sideways. */
const NARROW = { width: 320, height: 640 };
// The member strip scrolls sideways on purpose. The news strip does too while
// it moves, but here it stands still: its text must read whole.
const SCROLLS_BY_DESIGN = [/^allUsersList$/];
const STILL_TEXT_ALLOWANCES = { ...APP_TEXT_ALLOWANCES, movingText: [] };

// The overrides of the text-spacing test, as a reader's style sheet applies them.
const TEXT_SPACING = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

/** Text that fits, the still news strip's too, and nothing that makes the reader scroll sideways. */
function reflowChecks(page: Page, language: Language, report: string[]): ScreenCheck {
  const fit = fitChecks(page, language, report, STILL_TEXT_ALLOWANCES);
  return async (rootTestId, where) => {
    await fit(rootTestId, where);
    const root = page.getByTestId(rootTestId);
    report.push(...(await sidewaysReport(root, `${language} ${where}`, SCROLLS_BY_DESIGN)));
  };
}

describe('the sideways check', () => {
  const window = 'width: 320px; margin: 0';
  it.each([
    ['a page that fits', `<div style="width: 300px">Fits</div>`, []],
    [
      'a box that scrolls sideways',
      `<div style="width: 200px; overflow-x: auto" data-testid="wide"><div style="width: 400px">Wide</div></div>`,
      [/^wide scrolls sideways/],
    ],
    [
      'a box cut off past the window',
      `<div style="overflow: hidden"><div style="width: 500px" data-testid="long">Long</div></div>`,
      [/^long runs past the window's side/],
    ],
    [
      'a strip that scrolls by design',
      `<div style="width: 200px; overflow-x: auto" data-testid="strip"><div style="width: 400px">Cards</div></div>`,
      [],
    ],
  ])('%s', async (_case, html, expected) => {
    const found = await reportOnFixture(
      html,
      (root) => sidewaysReport(root, 'fixture', [/^strip$/]),
      { viewport: NARROW, bodyStyle: window },
    );
    expectProblems(found, expected);
  });
});

describe.each(['ar', 'en'] as const)('reflow at 320 × 640 (%s)', (language) => {
  testTours(
    language,
    { viewport: NARROW, reducedMotion: 'reduce' },
    {
      homes: 'the homes, drawer, details and a section read without scrolling sideways',
      others: 'every other screen reads without scrolling sideways',
    },
    async (page, report) => reflowChecks(page, language, report),
  );
});

describe.each(['ar', 'en'] as const)('text spacing overrides at 320 × 640 (%s)', (language) => {
  testTours(
    language,
    { viewport: NARROW },
    {
      homes: 'the homes, drawer, details and a section keep every text whole',
      others: 'every other screen keeps every text whole',
    },
    async (page, report) => {
      await page.addStyleTag({ content: TEXT_SPACING });
      return fitChecks(page, language, report);
    },
  );
});
