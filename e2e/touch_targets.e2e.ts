/*
 * Measures the drawn boxes of the app's controls in a real browser and fails when one is narrower
 * or shorter than the minimum. Two journeys, one as a guest and one as a newly registered member,
 * walk from screen to screen and hand the controls in view to expectTargets. Both use the browser
 * that withBrowser launches and closes, but each opens its own context, so the member's sign-in
 * cannot reach the guest.
 */
import type { Locator, Page } from 'playwright-core';

import { registerMember } from './support/api';
import { openApp, withBrowser } from './support/browser';
import { box } from './support/layout';

withBrowser();

/** The smallest box a finger hits reliably; the web has no hit slop to make up for less. */
const MIN_TARGET = 44;

/** Every named control is at least 44 × 44 points where it is drawn. */
async function expectTargets(page: Page, controls: Record<string, Locator>): Promise<void> {
  // Collected rather than thrown at the first hit, so one failure lists all the small controls
  // with their sizes: a 40 by 44 heart is reported as "heart 40×44", while exactly 44 by 44
  // passes.
  const small: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    // box() throws for an element that is not visible, so wait until the control is shown before
    // measuring.
    await control.waitFor();
    const { width, height } = await box(control);
    if (width < MIN_TARGET || height < MIN_TARGET) small.push(`${name} ${width}×${height}`);
  }
  expect(small).toEqual([]);
}

describe('touch targets on the design screen', () => {
  it('a guest meets no control under 44 points on home, the grid, sign-in, sign-up and the calendar', async () => {
    const { page, context } = await openApp('/home');
    await page.getByTestId('allUsersList').waitFor();
    await page.getByTestId('articlesBanner').click();
    await expectTargets(page, {
      heart: page.locator('[data-testid^="favouriteButton-"]').first(),
      facebook: page.getByTestId('facebookGroupButton'),
      telegram: page.getByTestId('telegramButton'),
      readMore: page.getByTestId('articleCard-0Toggle'),
    });

    await page.getByTestId('allUsersBanner').click();
    await expectTargets(page, { gridBack: page.getByTestId('allUserGridBarBack') });

    await page.goto('/signInScreen');
    await expectTargets(page, { signUpLink: page.getByTestId('signUpLink') });
    await page.getByTestId('signUpLink').click();
    await expectTargets(page, { signInLink: page.getByTestId('signInLink') });

    await page.getByTestId('birthDateFieldButton').click();
    await expectTargets(page, {
      yearButton: page.getByTestId('calendarYearButton'),
      firstDay: page.locator('[data-testid^="calendarDay"]').first(),
      lastDay: page.locator('[data-testid^="calendarDay"]').last(),
    });
    // Opens the list of years. The 1 in the prefix below matches years such as 1990 and keeps
    // calendarYearButton itself out.
    await page.getByTestId('calendarYearButton').click();
    await expectTargets(page, { year: page.locator('[data-testid^="calendarYear1"]').first() });
    await context.close();
  });

  it('a member meets no control under 44 points on the profile screens and the notices', async () => {
    const member = await registerMember();
    const { page, context } = await openApp('/signInScreen');
    const form = page.getByTestId('signInScreen');
    await form.getByTestId('emailField').fill(member.email);
    await form.getByTestId('passwordField').fill(member.password);
    await form.getByTestId('signInButton').click();
    // The greeting shows that sign-in went through; the next goto loads a new document and could
    // otherwise cut the request off.
    await page.getByTestId('homeGreeting').waitFor();

    await page.goto('/editProfile');
    await page.getByTestId('editProfileForm').waitFor();
    await expectTargets(page, {
      hubBack: page.getByTestId('appBarBack'),
      camera: page.getByTestId('profileAvatarCamera'),
    });
    await page.getByTestId('mainInfoButton').click();
    await expectTargets(page, { showPhone: page.getByTestId('showPhoneCheckBox') });

    await page.goto('/message');
    await expectTargets(page, { noticesBack: page.getByTestId('topBarBack') });
    await context.close();
  });
});
