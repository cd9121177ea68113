import type { Page } from 'playwright-core';

import { DEMO_MEMBER as demo, memberInTouchWithDemo, registerMember, toggleFavourite } from './api';
import type { openApp } from './browser';
import {
  go,
  openIn,
  PROFILE_SECTIONS,
  signInThroughScreen,
  visitSections,
  type Language,
} from './in_app';

/** Looks at the page whose root has `rootTestId`; `where` names it in a report. */
export type ScreenCheck = (rootTestId: string, where: string) => Promise<void>;

/** Called once the app is open, before the first screen is looked at; gives the check. */
export type StartChecks = (page: Page) => Promise<ScreenCheck>;

type OpenOptions = Parameters<typeof openApp>[1];

/**
 * A guest home with an article unfolded, then a new member's home, drawer,
 * details, profile hub and first section, each handed to `check` as it shows.
 */
export async function tourHomes(language: Language, options: OpenOptions, start: StartChecks) {
  const member = await registerMember();
  const { page, context } = await openIn(language, '/home', options);
  const look = await start(page);
  await page.getByTestId('allUsersList').locator('[data-testid^="userCard-"]').first().waitFor();
  await look('mainHomeScreen', 'guest home');
  await page.getByTestId('articlesBanner').click();
  await page.getByTestId('articleCard-0Toggle').click();
  await look('mainHomeScreen', 'articles, one unfolded');

  await signInThroughScreen(page, member.email, member.password);
  await page.getByTestId('allUsersList').locator('[data-testid^="userCard-"]').first().waitFor();
  await look('mainHomeScreen', 'member home');

  await page.getByTestId('drawerMenuButton').click();
  await look('drawerPanel', 'drawer');
  await page.keyboard.press('Escape');
  await page.getByTestId('drawerPanel').waitFor({ state: 'hidden' });

  await go(page, `/userDetails/${demo.id}`);
  await page.getByTestId('rowHeight').waitFor();
  await look('userDetailsBuilder', 'member details');

  await go(page, '/editProfile');
  await page.getByTestId('editProfileForm').waitFor();
  await look('editProfileScreen', 'edit-profile hub');
  await page.getByTestId('mainInfoButton').click();
  await look('mainInformationScreen', 'main-information section');
  return { page, context };
}

/**
 * The welcome, sign-in, sign-up with its pickers and a snack bar, the grid and
 * its search, then as a member in touch with the demo member (a favourite, a
 * chat both ways, the notices they bring): favourites, notices, chat, about
 * and the other profile sections.
 */
export async function tourOtherScreens(
  language: Language,
  options: OpenOptions,
  start: StartChecks,
) {
  const { member, token } = await memberInTouchWithDemo(
    'السلام عليكم ورحمة الله وبركاته',
    'Hello, and thank you for the kind words',
  );
  await toggleFavourite(demo.id, token);
  const { page, context } = await openIn(language, '/splashScreen', options);
  const look = await start(page);
  await look('splashScreen', 'welcome');
  await go(page, '/signInScreen');
  await look('signInScreen', 'sign-in');
  await go(page, '/signUpScreen');
  const signUp = page.getByTestId('signUpScreen');
  await signUp.getByTestId('nationalitySelector').waitFor();
  await look('signUpScreen', 'sign-up');
  await signUp.getByTestId('nationalitySelector').click();
  await look('signUpScreen', 'sign-up, nationality selector open');
  await signUp.getByTestId('birthDateFieldButton').click();
  await look('calendarDialog', 'date picker');
  await page.getByTestId('calendarYearButton').click();
  await look('calendarDialog', 'date picker, years');
  await page.keyboard.press('Escape');
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  await signUp.getByTestId('signUpButton').click();
  await look('appSnackBar', 'a snack bar');
  await go(page, '/allUserGrid');
  await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
  await look('allUserGridScreen', 'member grid');
  await page.getByTestId('openSearchButton').click();
  await look('searchSheet', 'search sheet');

  await signInThroughScreen(page, member.email, member.password);
  await go(page, '/favoriteScreen');
  await page.locator('[data-testid^="removeFavouriteButton-"]').first().waitFor();
  await look('favouriteScreen', 'favourites');
  await go(page, '/message');
  await page.getByTestId('noticeIconMessage').first().waitFor();
  await look('messageScreenScreen', 'notices');
  await go(page, `/chatScreen/${demo.id}`);
  await page.getByTestId('chatLineOther').first().waitFor();
  await look('chatScreen', 'chat');
  await go(page, '/aboutUs');
  await look('aboutScreen', 'about');

  await go(page, '/editProfile');
  await page.getByTestId('editProfileForm').waitFor();
  await visitSections(page, PROFILE_SECTIONS.slice(1), (screen) =>
    look(screen, `section ${screen}`),
  );
  return { page, context };
}

/**
 * The two tours as two tests: each fails with every problem its check put in
 * the report, on whichever screen. `start` makes the check once the app is
 * open (it may look at the page first: the homes tour opens at home, the
 * other at the welcome page).
 */
export function testTours(
  language: Language,
  options: OpenOptions,
  titles: { homes: string; others: string },
  start: (page: Page, report: string[], tour: 'homes' | 'others') => Promise<ScreenCheck>,
): void {
  it.each([
    [titles.homes, tourHomes, 'homes'],
    [titles.others, tourOtherScreens, 'others'],
  ] as const)('%s', async (_title, tour, which) => {
    const report: string[] = [];
    const { context } = await tour(language, options, (page) => start(page, report, which));
    expect(report).toEqual([]);
    await context.close();
  });
}
