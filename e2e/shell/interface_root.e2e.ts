/*
 * Checks the frame around the app's screens: start address, language and direction, title bar
 * layout, routing, browser history, scaling and a quiet console. Each test opens its own app
 * through the shared helper and closes the context at the end. Direction is checked both on the
 * document and on separate screens, because a screen lower in the stack stays in the page while
 * another covers it. Layout is judged from measured boxes, so a mirrored title bar shows up as
 * changed positions.
 */
import type { Page } from 'playwright-core';

import { registerMember } from '../support/api';
import { openApp, withBrowser } from '../support/browser';
import { box, computedDirection, currentPath, documentDir, documentLang } from '../support/layout';

withBrowser();

const arabicTitle = 'مرحباً بك في سلفارو';
const englishTitle = 'Welcome to Selvaro';

// Where the logo sits against the title in the home title bar: the logo is at
// the start, and the title keeps an 8-unit start margin from it.
async function titleBarLayout(page: Page) {
  // The gap is measured between the facing edges, whichever side the logo is on. With the title at
  // x = 100 and 200 wide, a logo at x = 308 gives 308 - 300 = 8 and logoOnLeft false, as expected
  // in Arabic. Overlapping boxes would give a negative gap.
  const logo = await box(page.getByTestId('homeLogo'));
  const title = await box(page.getByTestId('homeTitle'));
  const logoFirst = logo.x < title.x;
  const gap = logoFirst ? title.x - (logo.x + logo.width) : logo.x - (title.x + title.width);
  return { logoOnLeft: logoFirst, gap };
}

describe('interface root', () => {
  it('opens at /home in Arabic, right to left, titled selvaro', async () => {
    const { page, context } = await openApp('/');
    await expect(page.getByText(arabicTitle).waitFor()).resolves.toBeUndefined();
    expect(currentPath(page)).toBe('/home');
    expect(await documentDir(page)).toBe('rtl');
    expect(await documentLang(page)).toBe('ar');
    expect(await page.title()).toBe('selvaro');
    expect(await titleBarLayout(page)).toEqual({ logoOnLeft: false, gap: 8 });
    await context.close();
  });

  it('writes no warning or error to the console while a member signs in and opens the menu', async () => {
    const member = await registerMember();
    const { page, context } = await openApp('/signInScreen');
    // Listening starts once the app is open, so what the console received during opening is not
    // collected.
    const written: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') written.push(message.text());
    });
    const form = page.getByTestId('signInScreen');
    await form.getByTestId('emailField').fill(member.email);
    await form.getByTestId('passwordField').fill(member.password);
    // The loading dialog's spinner and the snack bar both animate.
    await form.getByTestId('signInButton').click();
    await page.getByTestId('appSnackBar').waitFor();
    await page.getByTestId('homeGreeting').waitFor();
    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerPanel').waitFor();
    // Half a second more lets messages written during or just after the drawer's opening arrive
    // before the list is compared.
    await page.waitForTimeout(500);
    expect(written).toEqual([]);
    await context.close();
  });

  it('switches every open screen between Arabic and English at once, without a reload', async () => {
    const { page, context } = await openApp('/home');
    await page.getByText(arabicTitle).waitFor();
    // A reload would drop this marker.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));

    await page.getByTestId('languageSwitch').click();
    // Without exact, getByText also accepts a longer text that contains the title, in any letter
    // case.
    await page.getByText(englishTitle, { exact: true }).waitFor();
    expect(await documentDir(page)).toBe('ltr');
    expect(await documentLang(page)).toBe('en');
    expect(await titleBarLayout(page)).toEqual({ logoOnLeft: true, gap: 8 });

    // A page opened now, and the home page beneath it, are both English.
    await page.getByTestId('allUsersBanner').click();
    await page.getByTestId('allUserGrid').waitFor();
    expect(currentPath(page)).toBe('/allUserGrid');
    expect(await computedDirection(page.getByTestId('allUserGrid'))).toBe('ltr');
    // The home screen is still mounted under the grid, so its direction can be read while it is
    // covered.
    expect(await computedDirection(page.getByTestId('mainHomeScreen'))).toBe('ltr');
    expect(await page.getByTestId('homeTitle').textContent()).toBe(englishTitle);

    await page.goBack();
    await page.getByTestId('homeTitle').waitFor();
    expect(currentPath(page)).toBe('/home');
    await page.getByTestId('languageSwitch').click();
    await page.getByText(arabicTitle).waitFor();
    expect(await documentDir(page)).toBe('rtl');
    expect(await titleBarLayout(page)).toEqual({ logoOnLeft: false, gap: 8 });

    await page.getByTestId('allUsersBanner').click();
    await page.getByTestId('allUserGrid').waitFor();
    expect(await computedDirection(page.getByTestId('allUserGrid'))).toBe('rtl');
    expect(await computedDirection(page.getByTestId('mainHomeScreen'))).toBe('rtl');

    // The marker lives on the window object, so it would be undefined had any step since loaded a
    // new document.
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
    await context.close();
  });

  it('shows "Default Route" at an unknown address, with a way home', async () => {
    const { page, context } = await openApp('/no/such/page');
    await page.getByTestId('defaultRoute').waitFor();
    expect((await page.getByTestId('defaultRouteText').textContent())?.trim()).toBe(
      'Default Route',
    );
    // The app opens in Arabic: "Go to the home page".
    await page.getByRole('button', { name: 'الذهاب إلى الصفحة الرئيسية' }).click();
    await page.getByTestId('mainHomeScreen').waitFor();
    expect(currentPath(page)).toBe('/home');
    // The unknown page must be gone from the document, not left beneath home as home is left
    // beneath the grid.
    expect(await page.getByTestId('defaultRoute').count()).toBe(0);
    await context.close();
  });

  it('opens a member page by its link and keeps it on reload', async () => {
    const { page, context } = await openApp('/userDetails/5');
    await page.getByTestId('userDetailsBuilder').waitFor();
    // A reload clears the app's memory, so the address alone has to bring the member's page back.
    await page.reload();
    await page.getByTestId('userDetailsBuilder').waitFor();
    expect(currentPath(page)).toBe('/userDetails/5');
    await context.close();
  });

  it('follows the browser back and forward buttons', async () => {
    const { page, context } = await openApp('/home');
    await page.getByTestId('allUsersBanner').click();
    await page.getByTestId('allUserGrid').waitFor();
    await page.goBack();
    // Home stays mounted under the grid, so waiting for home would prove nothing. The grid's
    // removal is what shows that going back has finished.
    await page.getByTestId('allUserGrid').waitFor({ state: 'detached' });
    expect(currentPath(page)).toBe('/home');
    await page.goForward();
    await page.getByTestId('allUserGrid').waitFor();
    expect(currentPath(page)).toBe('/allUserGrid');
    await context.close();
  });

  // A window 375 wide gives one point per design unit, so the logo measures 30. At 750 the factor
  // is 750 / 375 = 2 and it measures 60. The height is the same in both cases, so only the width
  // can account for the change.
  it.each([
    [375, 30],
    [750, 60],
  ])('scales design units to a %i-point-wide window', async (width, logoWidth) => {
    // The logo is 30 design units wide: 100 units would be 200 points at 750.
    const { page, context } = await openApp('/home', { viewport: { width, height: 812 } });
    await page.getByTestId('homeLogo').waitFor();
    // One decimal digit of precision accepts a difference below 0.05, enough for fractional layout
    // rounding.
    expect((await box(page.getByTestId('homeLogo'))).width).toBeCloseTo(logoWidth, 1);
    await context.close();
  });
});
