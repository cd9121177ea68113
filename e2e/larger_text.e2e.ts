/*
 * Checks that texts stay whole when the browser's text size is doubled. The fit report is first
 * tried on small HTML fixtures, some with a fault it must name and some it must pass, and is then
 * run over tours of the app's screens in both languages. On the tour of the homes a card name is
 * measured first, to show that the larger size is in force.
 */
import type { Page } from 'playwright-core';

import { withBrowser } from './support/browser';
import { expectProblems, reportOnFixture } from './support/fixture_page';
import { testTours } from './support/screen_tour';
import { fitChecks, textFitReport } from './support/text_fit';

withBrowser();

/** "200 %" in the browser's text-size setting. */
const TEXT_SIZE = 2;
// A card's name, on the design screen at the default text size.
const CARD_NAME_PX = 14;

/** The card name's drawn size: the setting must reach the app's text for the checks to mean anything. */
async function cardNameFontPx(page: Page): Promise<number> {
  // Matches ids such as userCard-1Name; the card itself and its other parts end differently.
  const name = page.locator('[data-testid^="userCard-"][data-testid$="Name"]').first();
  await name.waitFor();
  return name.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe('the fit check', () => {
  // Letters of 20 px on a line of 24 px that may not wrap: a box 40 px wide cuts the long text
  // sideways, and one 10 px high cuts any line from below.
  const line = 'font: 20px/24px sans-serif; white-space: nowrap';
  it.each([
    ['a text that fits', `<div style="${line}">Fits</div>`, []],
    [
      'a text cut by its own box',
      `<div style="${line}; width: 40px; overflow: hidden" data-testid="own">Far too long to fit</div>`,
      [/^own "Far too long to fit" is cut by its own box/],
    ],
    [
      'an ellipsis that is allowed, on a control that speaks the whole text',
      `<div role="button"><div style="${line}; width: 40px; overflow: hidden; text-overflow: ellipsis" data-testid="okName">Far too long to fit</div></div>`,
      [],
    ],
    [
      'an allowed ellipsis outside any control',
      `<div style="${line}; width: 40px; overflow: hidden; text-overflow: ellipsis" data-testid="okName">Far too long to fit</div>`,
      [/^okName .* is cut by its own box/],
    ],
    [
      'a text taller than the box that hides the rest',
      `<div style="height: 10px; overflow: hidden" data-testid="bar"><div style="${line}" data-testid="label">Tall</div></div>`,
      [/^label "Tall" runs out of bar "Tall", which hides the rest/],
    ],
    [
      'a text a scroll away',
      `<div style="height: 10px; overflow: auto"><div style="${line}">Scrolls</div></div>`,
      [],
    ],
    [
      'a text in a strip that the page has scrolled up under its bar',
      `<div style="${line}; height: 24px" data-testid="bar">Bar</div><div style="height: 40px; overflow-y: auto"><div style="overflow-x: auto; margin-top: -24px"><div style="${line}">Under the bar</div></div></div>`,
      [],
    ],
    [
      'a moving text along its strip',
      `<div style="width: 30px; overflow: hidden" data-testid="ticker"><div style="${line}">Moves across the strip</div></div>`,
      [],
    ],
    [
      'two texts drawn over each other',
      `<div style="${line}; height: 4px" data-testid="first">First</div><div style="${line}" data-testid="second">Second</div>`,
      [/^first "First" and second "Second" overlap$/],
    ],
    [
      'an icon over a text',
      `<div style="${line}; height: 4px">\ue87d</div><div style="${line}">Second</div>`,
      [],
    ],
  ])('%s', async (_case, html, expected) => {
    // The same allowances hold for every row, so okName outside a control shows that the allowed
    // name alone does not excuse an ellipsis.
    const found = await reportOnFixture(html, (root) =>
      textFitReport(root, 'fixture', { ellipsisAllowed: [/^okName$/], movingText: [/^ticker$/] }),
    );
    expectProblems(found, expected);
  });
});

// The title is a printf-style format: %% prints one percent sign and %s takes the language.
describe.each(['ar', 'en'] as const)('text at 200 %% (%s)', (language) => {
  testTours(
    language,
    { textSize: TEXT_SIZE },
    {
      homes:
        'a guest home and a member home, details, drawer and a section form keep every text whole',
      others:
        'the welcome, sign-in, sign-up with its pickers, grid, search, favourites, notices, chat, about and the other sections keep every text whole',
    },
    async (page, report, tour) => {
      if (tour === 'homes') {
        // 14 * 2 = 28 px, and zero digits of precision allow a difference below 0.5, so 27.6
        // passes and 27.4 fails. If the setting had no effect, the 14 px found here would fail the
        // tour instead of letting it pass on text of normal size.
        expect(await cardNameFontPx(page)).toBeCloseTo(CARD_NAME_PX * TEXT_SIZE, 0);
      }
      return fitChecks(page, language, report);
    },
  );
});
