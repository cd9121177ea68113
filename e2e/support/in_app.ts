import type { Page } from 'playwright-core';

import { openApp } from './browser';

export type Language = 'ar' | 'en';

/**
 * Opens an address inside the running app, as a link would, so the language
 * chosen in this run stays (a reload starts again in Arabic).
 */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The app opened at home in `language`, then moved to `path` inside it. */
export async function openIn(
  language: Language,
  path: string,
  options: Parameters<typeof openApp>[1] = {},
) {
  const opened = await openApp('/home', options);
  const { page } = opened;
  await page.getByTestId('mainHomeScreen').waitFor();
  if (language === 'en') {
    await page.getByTestId('languageSwitch').click();
    await page.locator('html[lang="en"]').waitFor({ state: 'attached' });
  }
  if (path !== '/home') await go(page, path);
  return opened;
}

/** Signs in through the sign-in screen, staying in the app's language; waits for the welcome snack bar to go. */
export async function signInThroughScreen(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await go(page, '/signInScreen');
  const form = page.getByTestId('signInScreen');
  await form.getByTestId('emailField').fill(email);
  await form.getByTestId('passwordField').fill(password);
  await form.getByTestId('signInButton').click();
  await page.getByTestId('homeGreeting').waitFor();
  await page.getByTestId('appSnackBar').waitFor({ state: 'detached', timeout: 15_000 });
}

/** A fresh context signed in as `member` through the sign-in screen; resolves at home. */
export async function openSignedIn(member: { email: string; password: string }): Promise<Page> {
  const { page } = await openApp('/signInScreen');
  await page.getByTestId('emailField').fill(member.email);
  await page.getByTestId('passwordField').fill(member.password);
  await page.getByTestId('signInButton').click();
  await page.getByTestId('mainHomeScreen').waitFor();
  return page;
}

/** The profile hub's eight section buttons, each with the section page it opens. */
export const PROFILE_SECTIONS = [
  ['mainInfoButton', 'mainInformationScreen'],
  ['personalInfoButton', 'personalInformationScreen'],
  ['anotherInfoButton', 'anotherInformationScreen'],
  ['maritalStatusInfoButton', 'maritalStatusInformation'],
  ['religionInfoButton', 'religiosityInfoScreen'],
  ['workInfoButton', 'workInformationScreen'],
  ['socialMediaInfoButton', 'changeSocialScreen'],
  ['changePasswordButton', 'changePasswordScreen'],
] as const;

/** From the profile hub, opens each section in turn, lets `visit` look at it, and comes back. */
export async function visitSections(
  page: Page,
  sections: readonly (typeof PROFILE_SECTIONS)[number][],
  visit: (screen: string) => Promise<void>,
): Promise<void> {
  for (const [button, screen] of sections) {
    await page.getByTestId(button).click();
    await page.getByTestId(screen).waitFor();
    await visit(screen);
    await page.getByTestId(screen).getByTestId('appBarBack').click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }
}
