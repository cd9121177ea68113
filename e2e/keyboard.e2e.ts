import type { Page } from 'playwright-core';

import { registerMember } from './support/api';
import { openApp, withBrowser } from './support/browser';
import { focusReport } from './support/focus_ring';

withBrowser();

/** The test id of the focused element, or of the nearest element around it that has one. */
function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

/** Presses Tab until the element with `testID` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testID: string, limit = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const id = (await focusedId(page)) ?? '';
    passed.push(id);
    if (id === testID) return passed;
  }
  throw new Error(`Tab never reached ${testID}; it passed ${passed.join(', ')}`);
}

describe('the keyboard alone', () => {
  it('signs in on the sign-in form and walks the drawer (Arabic)', async () => {
    const member = await registerMember();
    const { page, context } = await openApp('/signInScreen');
    await page.getByTestId('signInScreen').waitFor();

    await tabTo(page, 'emailField');
    expect(await focusReport(page, 'e-mail field')).toEqual([]);
    await page.keyboard.type(member.email);
    await tabTo(page, 'passwordField', 3);
    await page.keyboard.type(member.password);
    await tabTo(page, 'signInButton', 6);
    expect(await focusReport(page, 'sign-in button')).toEqual([]);
    await page.keyboard.press('Enter');
    await page.getByTestId('homeGreeting').waitFor();

    // The drawer: opened with Enter, entries in reading order, Tab kept inside, Escape closes.
    await tabTo(page, 'drawerMenuButton');
    await page.keyboard.press('Enter');
    await page.getByTestId('drawerPanel').waitFor();
    // The focus moved into the menu as it opened.
    const walked: string[] = [(await focusedId(page)) ?? ''];
    expect(walked[0]).toBe('drawerMyProfile');
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      walked.push((await focusedId(page)) ?? '');
    }
    const inside = await page
      .getByTestId('drawerPanel')
      .evaluate((panel) =>
        Array.from(panel.querySelectorAll('[data-testid]')).map((e) =>
          e.getAttribute('data-testid'),
        ),
      );
    expect(walked.every((id) => inside.includes(id))).toBe(true);
    expect(walked).toContain('drawerFavourite');
    const order = ['drawerMyProfile', 'drawerFavourite', 'drawerMessage', 'drawerAboutUs'];
    const firstSeen = order.map((id) => walked.indexOf(id));
    expect([...firstSeen].sort((a, b) => a - b)).toEqual(firstSeen);

    await page.keyboard.press('Escape');
    await page.getByTestId('myDrawer').waitFor({ state: 'detached' });
    expect(await focusedId(page)).toBe('drawerMenuButton');

    // Space works like Enter: it opens the menu again, and an entry opens its page.
    await page.keyboard.press('Space');
    await page.getByTestId('drawerPanel').waitFor();
    await tabTo(page, 'drawerFavourite', 12);
    await page.keyboard.press('Enter');
    await page.getByTestId('favouriteScreen').waitFor();
    await context.close();
  });
});
