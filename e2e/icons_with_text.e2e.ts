/*
 * Brings up a series of screens in one browser page and reads the drawn size of the icons that
 * stand beside text there, once at the normal text size and once at 200 %. The table of screens
 * drives it: each entry starts from where the one before it left the page, so their order matters.
 * The measuring pass files the sizes under keys built from place, holder and icon index, and the
 * test joins the two passes by those keys. It runs for Arabic and for English.
 */
import type { Page } from 'playwright-core';

import { memberInTouchWithDemo, type Member } from './support/api';
import { withBrowser } from './support/browser';
import { go, openIn, signInThroughScreen, type Language } from './support/in_app';

withBrowser();

/** "200 %" in the browser's text-size setting. */
const TEXT_SIZE = 2;

/**
 * Controls and rows whose icon stands beside their text and says what it
 * says, each with the steps that bring it on screen.
 */
const SCREENS: {
  /**
   * The first part of each size's key and of each failure message, so it has to differ between
   * entries that share a holder name.
   */
  where: string;
  show: (page: Page, member: Member) => Promise<void>;
  holders: string[];
}[] = [
  {
    where: 'sign-in',
    show: async (page) => {
      await go(page, '/signInScreen');
      await page.getByTestId('signInScreen').getByTestId('emailFieldBox').waitFor();
    },
    holders: ['emailFieldBox', 'passwordFieldBox'],
  },
  {
    where: 'home',
    // Later entries open the drawer and the profile pages in this same session, so the sign-in has
    // to come before them.
    show: async (page, member) => {
      await signInThroughScreen(page, member.email, member.password);
      await page.getByTestId('tickerBannerToggle').waitFor();
    },
    holders: ['tickerBannerToggle'],
  },
  {
    where: 'drawer',
    show: async (page) => {
      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerPanel').waitFor();
    },
    holders: ['drawerMyProfile', 'drawerFavourite', 'drawerMessage'],
  },
  {
    where: 'notices',
    // The drawer is still open from the entry before; Escape closes it first.
    show: async (page) => {
      await page.keyboard.press('Escape');
      await go(page, '/message');
      await page.getByTestId('messageCard-0').waitFor();
    },
    holders: ['messageCard-0'],
  },
  {
    where: 'edit-profile hub',
    show: async (page) => {
      await go(page, '/editProfile');
      await page.getByTestId('mainInfoButton').waitFor();
    },
    holders: ['mainInfoButton'],
  },
  {
    where: 'main-information section',
    // Does no navigation of its own: the button is on the hub that the entry before opened.
    show: async (page) => {
      await page.getByTestId('mainInfoButton').click();
      await page.getByTestId('showPhoneCheckBox').waitFor();
    },
    holders: ['showPhoneCheckBox', 'genderTile', 'birthDateFieldBox'],
  },
  {
    where: 'date picker',
    // The birth date field belongs to the section opened just before, so this entry cannot run
    // alone.
    show: async (page) => {
      await page.getByTestId('birthDateFieldButton').click();
      await page.getByTestId('calendarYearButton').waitFor();
    },
    holders: ['calendarYearButton'],
  },
];

/** The drawn size of each icon in each holder, and the holders where an icon covers the holder's text. */
async function measure(language: Language, textSize?: number) {
  const { member } = await memberInTouchWithDemo('السلام عليكم', 'Hello');
  const { page, context } = await openIn(language, '/home', { textSize });
  const sizes = new Map<string, number>();
  const covered: string[] = [];
  for (const screen of SCREENS) {
    await screen.show(page, member);
    await page.waitForTimeout(300);
    for (const holder of screen.holders) {
      // An element with the same test id that is in the page but hidden is passed over.
      const found = await page
        .locator(`[data-testid="${holder}"]:visible`)
        .first()
        .evaluate((element) => {
          // Icon fonts draw their pictures with private-use letters.
          const icon = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
          const all = [element, ...Array.from(element.querySelectorAll('*'))];
          // Takes the element's direct text nodes only. With textContent a row would count as text
          // holding both its icon and its label, and the icon would seem to cover it.
          const ownText = (e: Element) =>
            Array.from(e.childNodes)
              .filter((n) => n.nodeType === Node.TEXT_NODE)
              .map((n) => n.textContent ?? '')
              .join('')
              .trim();
          const icons = all.filter((e) => icon.test(ownText(e)));
          const texts = all.filter((e) => ownText(e) !== '' && !icon.test(ownText(e)));
          const overlap = icons.some((i) => {
            const a = i.getBoundingClientRect();
            return texts.some((t) => {
              // The range measures the contents. The element's own box may stretch along the whole
              // row and reach under the icon although no letter does.
              const range = document.createRange();
              range.selectNodeContents(t);
              const b = range.getBoundingClientRect();
              // Width shared by the two boxes, negative when they stand apart. An icon from 10 to
              // 34 and a text from 30 to 90 share 34 - 30 = 4 px; a touch of up to 1 px is let
              // through.
              const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
              const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
              return x > 1 && y > 1 && b.width > 0;
            });
          });
          return {
            sizes: icons.map((i) => parseFloat(getComputedStyle(i).fontSize)),
            overlap,
          };
        });
      // Gives keys such as "home tickerBannerToggle #0". The index follows document order, so an
      // icon has the same key in both passes as long as the holder draws the same icons.
      found.sizes.forEach((size, index) => sizes.set(`${screen.where} ${holder} #${index}`, size));
      if (found.overlap) covered.push(`${screen.where} ${holder}`);
    }
  }
  await context.close();
  return { sizes, covered };
}

describe.each(['ar', 'en'] as const)('icons beside text (%s)', (language) => {
  it('grow with the browser text size as the text does, and stay clear of it', async () => {
    const normal = await measure(language);
    const larger = await measure(language, TEXT_SIZE);
    // Every holder has its icon, or the comparison below would pass on nothing.
    const measured = [...normal.sizes.keys()].map((key) => key.replace(/ #\d+$/, ''));
    const holders = SCREENS.flatMap((screen) => screen.holders.map((h) => `${screen.where} ${h}`));
    expect(holders.filter((holder) => !measured.includes(holder))).toEqual([]);
    // With 5 % of slack, an icon of 24 px must reach 24 * 2 * 0.95 = 45.6 px. An icon missing from
    // the larger pass counts as 0 and is listed too.
    const notGrown = [...normal.sizes]
      .filter(([key, size]) => (larger.sizes.get(key) ?? 0) < size * TEXT_SIZE * 0.95)
      .map(([key, size]) => `${key}: ${size} px, at 200 % ${larger.sizes.get(key)} px`);
    expect(notGrown).toEqual([]);
    expect(larger.covered).toEqual([]);
  });
});
