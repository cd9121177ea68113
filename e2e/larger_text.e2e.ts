import type { Page } from 'playwright-core';

import { registerMember } from './support/api';
import { withBrowser } from './support/browser';
import { go, openIn, signInThroughScreen, type Language } from './support/in_app';
import { textFitReport } from './support/text_fit';

withBrowser();

/** "200 %" in the browser's text-size setting. */
const TEXT_SIZE = 2;
// A card's name, on the design screen at the default text size.
const CARD_NAME_PX = 14;
// A member's name may end in an ellipsis on a card: the card speaks it whole.
// The news strip moves its text across; only its height must hold it.
const ALLOWANCES = { ellipsisAllowed: [/^userCard-\d+Name$/], movingText: [/^tickerBanner$/] };

const demoId = 1;

/** Collects every screen's misfits so one run reports them all. */
function checker(page: Page, language: Language) {
  const report: string[] = [];
  return {
    async check(rootTestId: string, where: string) {
      const root = page.getByTestId(rootTestId);
      await root.waitFor();
      // Let entering pages and folding parts come to rest.
      await page.waitForTimeout(400);
      report.push(...(await textFitReport(root, `${language} ${where}`, ALLOWANCES)));
    },
    done() {
      expect(report).toEqual([]);
    },
  };
}

/** The card name's drawn size: the setting must reach the app's text for the checks to mean anything. */
async function cardNameFontPx(page: Page): Promise<number> {
  const name = page.locator('[data-testid^="userCard-"][data-testid$="Name"]').first();
  await name.waitFor();
  return name.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe.each(['ar', 'en'] as const)('text at 200 %% (%s)', (language) => {
  it('a guest home and a member home, details, drawer and a section form keep every text whole', async () => {
    const member = await registerMember();
    const { page, context } = await openIn(language, '/home', { textSize: TEXT_SIZE });
    const { check, done } = checker(page, language);
    expect(await cardNameFontPx(page)).toBeCloseTo(CARD_NAME_PX * TEXT_SIZE, 0);
    await check('mainHomeScreen', 'guest home');

    await signInThroughScreen(page, member.email, member.password);
    await page.getByTestId('allUsersList').locator('[data-testid^="userCard-"]').first().waitFor();
    await check('mainHomeScreen', 'member home');

    await page.getByTestId('drawerMenuButton').click();
    await check('drawerPanel', 'drawer');
    await page.keyboard.press('Escape');
    await page.getByTestId('drawerPanel').waitFor({ state: 'hidden' });

    await go(page, `/userDetails/${demoId}`);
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
});
