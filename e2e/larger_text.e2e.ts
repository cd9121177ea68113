/*
 * Opens the app's pages with text at twice its size, in Arabic and in English, and reports texts
 * that are cut, hidden or drawn over each other. `checker` gathers the findings of `textFitReport`
 * from page after page, and `done` fails the test if there are any, so it has to be called after
 * the last `check`. The first group of tests runs the same report on small pieces of HTML with
 * known outcomes. The order within the long tests matters: guest pages come before the sign-in,
 * and lists are filled before they are measured.
 */
import type { Page } from 'playwright-core';

import {
  DEMO_MEMBER as demo,
  memberInTouchWithDemo,
  registerMember,
  toggleFavourite,
} from './support/api';
import { launchBrowser, withBrowser } from './support/browser';
import {
  go,
  openIn,
  PROFILE_SECTIONS,
  signInThroughScreen,
  visitSections,
  type Language,
} from './support/in_app';
import { textFitReport } from './support/text_fit';

withBrowser();

/** "200 %" in the browser's text-size setting. */
const TEXT_SIZE = 2;
// A card's name, on the design screen at the default text size.
const CARD_NAME_PX = 14;
// A member's name may end in an ellipsis on a card, and a notice's sender and
// words on its card: the card speaks them whole (and a notice opens the chat).
// The news strip moves its text across; only its height must hold it.
const ALLOWANCES = {
  ellipsisAllowed: [/^(userCard|favouriteCard)-\d+Name$/, /^messageCard-\d+$/],
  movingText: [/^tickerBanner$/],
  // Articles other than the unfolded one show three lines and "read more".
  foldedText: [/^articleCard-\d+Description$/],
};

/** Collects every screen's misfits so one run reports them all. */
function checker(page: Page, language: Language) {
  // Shared by `check` and `done` through the closure, so each call of `checker` has a report of
  // its own.
  const report: string[] = [];
  return {
    async check(rootTestId: string, where: string) {
      const root = page.getByTestId(rootTestId);
      // A root that never appears fails the test here, so a missing page cannot count as one
      // without misfits.
      await root.waitFor();
      // Let entering pages and folding parts come to rest.
      await page.waitForTimeout(400);
      // The language and place go into the label, because the findings of many screens end up in
      // one list.
      report.push(...(await textFitReport(root, `${language} ${where}`, ALLOWANCES)));
    },
    // Nothing fails on a misfit before this call; comparing with an empty list makes the failure
    // print all of them.
    done() {
      expect(report).toEqual([]);
    },
  };
}

/** The card name's drawn size: the setting must reach the app's text for the checks to mean anything. */
async function cardNameFontPx(page: Page): Promise<number> {
  // Test ids such as `userCard-7Name` match: the start picks the card and the ending picks its
  // name, not the card as a whole.
  const name = page.locator('[data-testid^="userCard-"][data-testid$="Name"]').first();
  await name.waitFor();
  // The computed size is a string such as `28px`, and `parseFloat` drops the unit.
  return name.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe('the fit check', () => {
  // One line of text is 24px high and cannot wrap, so the cases can be worked out: a box 40px wide
  // is too narrow for the long sentence, and a box 4px high lets its line run 20px into the text
  // below.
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
    // These cases need a browser page but not the app, since the content is set directly.
    const page = await (await launchBrowser()).newPage();
    await page.setContent(`<body style="margin: 0"><main>${html}</main></body>`);
    const report = await textFitReport(page.locator('main'), 'fixture', {
      ellipsisAllowed: [/^okName$/],
      movingText: [/^ticker$/],
    });
    await page.close();
    // The count comes first, so that each problem in the loop below has an expected pattern at its
    // index, and a case expecting `[]` really found nothing.
    expect(report).toHaveLength(expected.length);
    report.forEach((problem, index) =>
      expect(problem.replace(/^fixture: /, '')).toMatch(expected[index]),
    );
  });
});

// In the title `%%` prints a single percent sign and `%s` takes the language. `as const` keeps the
// two values as literals, which `checker` needs for its `Language` parameter.
describe.each(['ar', 'en'] as const)('text at 200 %% (%s)', (language) => {
  it('a guest home and a member home, details, drawer and a section form keep every text whole', async () => {
    const member = await registerMember();
    const { page, context } = await openIn(language, '/home', { textSize: TEXT_SIZE });
    const { check, done } = checker(page, language);
    // The target is 14 × 2 = 28, and 0 decimal places allow a difference below 0.5: 27.6 passes,
    // 27.4 fails. If the setting did not reach the app, the size would stay 14 and the test would
    // stop here.
    expect(await cardNameFontPx(page)).toBeCloseTo(CARD_NAME_PX * TEXT_SIZE, 0);
    await check('mainHomeScreen', 'guest home');
    // The articles start folded, so they are opened, and one of them unfolded, before home is
    // measured a second time.
    await page.getByTestId('articlesBanner').click();
    await page.getByTestId('articleCard-0Toggle').click();
    await check('mainHomeScreen', 'articles, one unfolded');

    await signInThroughScreen(page, member.email, member.password);
    await page.getByTestId('allUsersList').locator('[data-testid^="userCard-"]').first().waitFor();
    await check('mainHomeScreen', 'member home');

    await page.getByTestId('drawerMenuButton').click();
    await check('drawerPanel', 'drawer');
    await page.keyboard.press('Escape');
    // Waits until the drawer has gone, so that it does not lie over the page when the test moves
    // on.
    await page.getByTestId('drawerPanel').waitFor({ state: 'hidden' });

    await go(page, `/userDetails/${demo.id}`);
    await page.getByTestId('rowHeight').waitFor();
    await check('userDetailsBuilder', 'member details');

    await go(page, '/editProfile');
    await page.getByTestId('editProfileForm').waitFor();
    await check('editProfileScreen', 'edit-profile hub');
    await page.getByTestId('mainInfoButton').click();
    await check('mainInformationScreen', 'main-information section');
    done();
    await context.close();
  });

  it('the welcome, sign-in, sign-up with its pickers, grid, search, favourites, notices, chat, about and the other sections keep every text whole', async () => {
    // A favourite, a chat both ways and the notices they bring, so no page is an empty one.
    const { member, token } = await memberInTouchWithDemo(
      'السلام عليكم ورحمة الله وبركاته',
      'Hello, and thank you for the kind words',
    );
    // The favourite is set through the API with the member's token, before the browser opens, so
    // the favourites page has a card to measure later.
    await toggleFavourite(demo.id, token);
    const { page, context } = await openIn(language, '/splashScreen', { textSize: TEXT_SIZE });
    const { check, done } = checker(page, language);
    await check('splashScreen', 'welcome');
    await go(page, '/signInScreen');
    await check('signInScreen', 'sign-in');
    await go(page, '/signUpScreen');
    const signUp = page.getByTestId('signUpScreen');
    await signUp.getByTestId('nationalitySelector').waitFor();
    await check('signUpScreen', 'sign-up');
    await signUp.getByTestId('nationalitySelector').click();
    // The same page is measured again, now with the open list among its texts.
    await check('signUpScreen', 'sign-up, nationality selector open');
    await signUp.getByTestId('birthDateFieldButton').click();
    await check('calendarDialog', 'date picker');
    await page.getByTestId('calendarYearButton').click();
    await check('calendarDialog', 'date picker, years');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the sign-up button underneath can be pressed.
    await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
    // Nothing has been typed into the form, and pressing the button in this state brings up the
    // snack bar measured next.
    await signUp.getByTestId('signUpButton').click();
    await check('appSnackBar', 'a snack bar');
    await go(page, '/allUserGrid');
    await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
    await check('allUserGridScreen', 'member grid');
    await page.getByTestId('openSearchButton').click();
    await check('searchSheet', 'search sheet');

    // The pages before this line are measured as a guest; those after it show the member's own
    // favourites, notices and chat.
    await signInThroughScreen(page, member.email, member.password);
    await go(page, '/favoriteScreen');
    // Waiting for a first entry, here and on the next two pages, keeps the check from measuring a
    // list that has not been filled yet.
    await page.locator('[data-testid^="removeFavouriteButton-"]').first().waitFor();
    await check('favouriteScreen', 'favourites');
    await go(page, '/message');
    await page.getByTestId('noticeIconMessage').first().waitFor();
    await check('messageScreenScreen', 'notices');
    await go(page, `/chatScreen/${demo.id}`);
    await page.getByTestId('chatLineOther').first().waitFor();
    await check('chatScreen', 'chat');
    await go(page, '/aboutUs');
    await check('aboutScreen', 'about');

    await go(page, '/editProfile');
    await page.getByTestId('editProfileForm').waitFor();
    // Skips the first entry of `PROFILE_SECTIONS`. The callback receives each screen's test id,
    // which serves both as the root to measure and as part of the label.
    await visitSections(page, PROFILE_SECTIONS.slice(1), (screen) =>
      check(screen, `section ${screen}`),
    );
    done();
    await context.close();
  });
});
