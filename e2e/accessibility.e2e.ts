/*
 * Walks through the app as a guest and as a member, in Arabic and in English, and runs axe-core on
 * the screens and open dialogs along the way. Each step brings up a state, waits for an element
 * that proves it is there, and then scans. Violations gather in one list per journey and are
 * asserted once at the end, so an early finding does not hide later ones. The order of steps
 * matters, because several scans depend on what the step before left open.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER as demo, memberInTouchWithDemo } from './support/api';
import { axeReport } from './support/axe';
import { withBrowser } from './support/browser';
import {
  go,
  openIn,
  PROFILE_SECTIONS,
  signInThroughScreen,
  visitSections,
  type Language,
} from './support/in_app';

withBrowser();

/** Collects every scan's violations so one run reports them all. */
function scanner(page: Page, language: Language) {
  // Shared by scan and done through the closure. A violation found by scan does not fail the test
  // by itself; done has to be called after the last scan.
  const report: string[] = [];
  return {
    async scan(where: string) {
      // Let animations settle before reading colours.
      await page.waitForTimeout(350);
      // The label carries language and place, so an entry in the joint list can be traced to its
      // screen.
      report.push(...(await axeReport(page, `${language} ${where}`)));
    },
    done() {
      // Compared with an empty array rather than by length, so a failure prints the violations
      // themselves.
      expect(report).toEqual([]);
    },
  };
}

describe.each(['ar', 'en'] as const)('axe-core, WCAG 2.1 A and AA (%s)', (language) => {
  it('a guest: welcome, sign-in, sign-up, home, grid, search, articles, default page', async () => {
    const { page, context } = await openIn(language, '/home');
    const { scan, done } = scanner(page, language);
    // Waits for a real card; a scan before that could read a list with no members in it. The
    // selector matches test ids by their prefix, so it does not depend on which member comes
    // first.
    await page.getByTestId('allUsersList').locator('[data-testid^="userCard-"]').first().waitFor();
    await scan('guest home');

    await page.getByTestId('articlesBanner').click();
    await page.getByTestId('articleCard-0Toggle').click();
    await scan('articles, one unfolded');

    await go(page, '/allUserGrid');
    await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
    await scan('member grid');
    await page.getByTestId('openSearchButton').click();
    await page.getByTestId('searchSheet').waitFor();
    await scan('search sheet');
    await page.getByTestId('searchGender').click();
    await scan('search sheet, gender open');

    await go(page, '/splashScreen');
    await page.getByTestId('splashScreen').waitFor();
    await scan('welcome');

    await go(page, '/signInScreen');
    // Pressed with both fields untouched, which brings up the errors to be scanned. The lookup
    // goes through the screen because the welcome page has a button with the same test id.
    await page.getByTestId('signInScreen').getByTestId('signInButton').click();
    await scan('sign-in with its errors');

    await go(page, '/signUpScreen');
    const signUp = page.getByTestId('signUpScreen');
    await signUp.getByTestId('nationalitySelector').waitFor();
    await scan('sign-up');
    await signUp.getByTestId('nationalitySelector').click();
    await scan('sign-up, nationality selector open');
    await signUp.getByTestId('birthDateFieldButton').click();
    await page.getByTestId('calendarDialog').waitFor();
    await scan('sign-up, date picker open');
    await page.getByTestId('calendarOk').click();
    // The dialog has to be gone before the next press, which is meant for the form beneath it.
    await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
    // Of the whole form just the birth date has been confirmed, so the press is answered with a
    // snack bar, not a new account.
    await signUp.getByTestId('signUpButton').click();
    await page.getByTestId('appSnackBar').waitFor();
    await scan('a snack bar');

    await go(page, '/no-such-page');
    await page.getByTestId('defaultRoute').waitFor();
    await scan('default page');
    done();
    await context.close();
  });

  it('a member: home, drawer, details, loading dialog, favourites, notices, chat, profile, about', async () => {
    // Prepares a member who already has contact with the demo member. The notices and chat steps
    // below wait for a notice and for a line from the other side, and would time out without them.
    const { member } = await memberInTouchWithDemo('السلام عليكم', 'Hello');

    const { page, context } = await openIn(language, '/home');
    const { scan, done } = scanner(page, language);
    await signInThroughScreen(page, member.email, member.password);
    await page.getByTestId('allUsersList').locator('[data-testid^="userCard-"]').first().waitFor();
    await scan('member home');

    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerPanel').waitFor();
    await scan('drawer');
    await page.getByTestId('drawerAboutUs').click();
    await page.getByTestId('aboutScreen').waitFor();
    await scan('about');

    await go(page, `/userDetails/${demo.id}`);
    await page.getByTestId('userDetailsPage').waitFor();
    await scan('member details');

    // Holds the like's reply so the loading dialog stays up to be read.
    let release: () => void = () => undefined;
    // A Promise runs its executor at once, so release already holds the real resolve function when
    // this line ends. The empty function above gives the variable a value the compiler accepts.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before the like button is pressed, or the reply could close the dialog
    // before the scan reads it.
    await page.route('**/api/like/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('detailsLikeButton').click();
    await page.getByTestId('loadingDialog').waitFor();
    await scan('loading dialog');
    // Lets the held request go on to the server; waiting for the dialog to detach then keeps it
    // out of the next scans.
    release();
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });

    await go(page, '/favoriteScreen');
    await page.getByTestId('favouriteScreen').waitFor();
    await scan('favourites');

    await go(page, '/message');
    await page.getByTestId('messageScreenScreen').waitFor();
    await page.getByTestId('noticeIconMessage').first().waitFor();
    await scan('notices');

    await go(page, `/chatScreen/${demo.id}`);
    await page.getByTestId('chatLineOther').first().waitFor();
    await scan('chat');

    await go(page, '/editProfile');
    await page.getByTestId('editProfileForm').waitFor();
    await scan('edit-profile hub');
    // The callback scans on each section visited, with the screen's name in the label.
    await visitSections(page, PROFILE_SECTIONS, (screen) => scan(`section ${screen}`));
    done();
    await context.close();
  });
});
