/*
 * Uses the member grid, its search and the favourites as a member and as a guest, and compares the
 * screen with the API's answers or with the requests the page sends. The grid draws its cards a
 * row at a time and keeps the old list up during a search, so ids are read through helpers that
 * wait for it to settle or to change. The signed-in tests sign the same member in twice: once for
 * a token used in direct API calls, once through the screen.
 */
import type { Page, Request } from 'playwright-core';

import { getJson, registerMember, signInMember, toggleFavourite, type Member } from './support/api';
import { DESIGN_VIEWPORT, openApp, withBrowser } from './support/browser';
import { box } from './support/layout';

withBrowser();

// The catalogue's texts as the member sees them.
const texts = {
  ar: {
    success: 'لقد تم بنجاح',
    pleaseLogin: 'يرجى تسجيل الدخول',
    noSearchFound: 'لا يوجد نتاي\u0654ج للبحث',
    female: 'انثى',
    noFavorites: 'لا يوجد مفضلات حتي الان',
    guestCard: 'يرجي تسجيل الدخول حتي تتمكن من متابعة المزيد من البيانات',
  },
  en: {
    success: 'it is Success',
    pleaseLogin: 'Please Login First',
    noSearchFound: 'No Search Found',
    female: 'Female',
    noFavorites: 'No Favorites Yet',
    guestCard: 'Please log in to view more information.',
  },
};

/**
 * Computed colours come back in the rgb() form, so the expected one is written that way and
 * compared as a string.
 */
const femaleNameColour = 'rgb(211, 47, 47)';

/**
 * Needs the home page in Arabic, and returns only when the English title is drawn.
 */
async function switchToEnglish(page: Page): Promise<void> {
  await page.getByTestId('languageSwitch').click();
  await page.getByText('Welcome to Selvaro').first().waitFor();
}

/**
 * Loads the sign-in page anew and ends on the home screen, so whatever the page held in memory
 * before is gone.
 */
async function signInThroughTheScreen(page: Page, member: Member): Promise<void> {
  await page.goto('/signInScreen');
  await page.getByTestId('emailField').fill(member.email);
  await page.getByTestId('passwordField').fill(member.password);
  await page.getByTestId('signInButton').click();
  await page.getByTestId('mainHomeScreen').waitFor();
}

/** The member numbers of the cards mounted in the grid. */
async function gridCardIds(page: Page): Promise<number[]> {
  // The prefix also finds the parts of a card. The pattern keeps ids that end in digits:
  // userCard-7 gives 7, while userCard-7Name gives undefined and is dropped.
  const ids = await page
    .getByTestId('allUserGrid')
    .locator('[data-testid^="userCard-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => /^userCard-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined),
    );
  return ids.map(Number);
}

/** The grid's cards once they stop changing: the grid hands a new list to its list a row per frame. */
async function settledGridCardIds(page: Page): Promise<number[]> {
  let ids = await gridCardIds(page);
  // Two equal readings 300 ms apart count as rest, and the order of the cards counts too. A grid
  // that stays empty is also at rest and gives an empty list, so callers first make sure that a
  // card is there.
  for (const until = Date.now() + 15_000; Date.now() < until;) {
    await page.waitForTimeout(300);
    const now = await gridCardIds(page);
    if (now.join() === ids.join()) return ids;
    ids = now;
  }
  throw new Error('the grid kept changing its cards');
}

/**
 * The grid's cards once they are no longer `before` and have come to rest:
 * the list drawn before a search stays on screen until the results are drawn
 * in its place, a row at a time.
 */
async function gridCardIdsOtherThan(page: Page, before: number[]): Promise<number[]> {
  const until = Date.now() + 15_000;
  for (;;) {
    const ids = await gridCardIds(page);
    // An empty reading is passed over as a moment between two lists. A search that finds the very
    // same cards in the same order would run into the time limit, so use this only where the
    // result must differ.
    if (ids.length > 0 && ids.join() !== before.join()) return settledGridCardIds(page);
    if (Date.now() > until) throw new Error(`the grid still shows ${before.join(', ')}`);
    await page.waitForTimeout(100);
  }
}

/**
 * A field that is left out is not touched; an empty string is not the same, as it clears the
 * field. The gender is given as the label shown in the current language.
 */
async function search(
  page: Page,
  fields: { name?: string; gender?: string; from?: string; to?: string },
): Promise<void> {
  await page.getByTestId('openSearchButton').click();
  await page.getByTestId('searchSheet').waitFor();
  if (fields.name !== undefined) await page.getByTestId('searchName').fill(fields.name);
  if (fields.gender !== undefined) {
    await page.getByTestId('searchGender').click();
    // Without exact, getByText matches parts of words whatever their case, so Male would also find
    // Female.
    await page.getByTestId('searchSheet').getByText(fields.gender, { exact: true }).click();
  }
  if (fields.from !== undefined) await page.getByTestId('searchAgeFrom').fill(fields.from);
  if (fields.to !== undefined) await page.getByTestId('searchAgeTo').fill(fields.to);
  await page.getByTestId('searchButton').click();
  // The sheet is gone now, but the results may not be drawn yet; waiting for them is left to the
  // caller.
  await page.getByTestId('searchSheet').waitFor({ state: 'detached' });
}

function watchFavouriteRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    // Covers the list and the marks on single members alike, whatever the method: /api/favs as
    // well as /api/favs/7.
    if (new URL(request.url()).pathname.startsWith('/api/favs')) seen.push(request.url());
  });
  return seen;
}

describe('members and favourites', () => {
  it('a member searches the grid, marks a favourite and removes it on the favourites screen (Arabic)', async () => {
    const member = await registerMember();
    const { token } = await signInMember(member);
    const { page, context } = await openApp('/home');
    await signInThroughTheScreen(page, member);
    const t = texts.ar;

    // The home strip, then the grid.
    await page.getByTestId('allUsersList').locator('[data-testid^="userCard-"]').first().waitFor();
    await page.getByTestId('allUsersBanner').click();
    await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
    const allIds = await settledGridCardIds(page);
    // With a single card the search below could not narrow the list, and the wait for other cards
    // would time out.
    expect(allIds.length).toBeGreaterThan(1);

    // Women aged 20 to 30: red names and ages in range only; letters typed into an age are refused.
    await search(page, { gender: t.female, from: '2x0', to: '30' });
    const found = await gridCardIdsOtherThan(page, allIds);
    expect(found.length).toBeGreaterThan(0);
    for (const id of found) {
      // Looked up inside the grid because the cards of the home strip use the same test ids.
      const name = page.getByTestId('allUserGrid').getByTestId(`userCard-${id}Name`);
      expect(await name.evaluate((node) => getComputedStyle(node).color)).toBe(femaleNameColour);
      // Takes the first run of digits from the text, so the words around it do not matter. Without
      // digits the result is NaN, which fails both comparisons below.
      const age = Number(
        (
          await page.getByTestId('allUserGrid').getByTestId(`userCard-${id}Age`).textContent()
        )?.match(/\d+/)?.[0],
      );
      // Both ends belong to the range. The lower one also shows that 2x0 was taken as 20.
      expect(age).toBeGreaterThanOrEqual(20);
      expect(age).toBeLessThanOrEqual(30);
    }

    // Nobody has this name.
    await search(page, { name: 'zz-nobody-by-this-name' });
    await page.getByText(t.noSearchFound).waitFor();

    // Back to the whole list and mark the first member.
    await page.getByTestId('allUserGridBarBack').click();
    await page.getByTestId('allUsersBanner').click();
    await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
    // Whichever card comes first in the page; its number is carried through the rest of the test.
    const [chosen] = await gridCardIds(page);
    await page.getByTestId('allUserGrid').getByTestId(`favouriteButton-${chosen}`).click();
    await page.getByTestId('allUserGrid').getByTestId(`favouriteButton-${chosen}Filled`).waitFor();
    await page.getByText(t.success).first().waitFor();
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
    const favs = (await getJson('/api/favs', token)) as { data: { id: number }[] };
    // A member registered for this test has no other favourites, so the list must hold exactly
    // this one.
    expect(favs.data.map((user) => user.id)).toEqual([chosen]);

    // The favourites screen shows it; its heart removes it and the grid reloads without it.
    await page.goto('/favoriteScreen');
    await page.getByTestId(`favouriteCard-${chosen}`).waitFor();
    await page.getByTestId(`removeFavouriteButton-${chosen}`).click();
    await page.getByText(t.success).first().waitFor();
    await page.getByText(t.noFavorites).waitFor();
    expect(await page.getByTestId(`favouriteCard-${chosen}`).count()).toBe(0);
    // Asks the server as well: an empty screen alone would not show that the mark was removed
    // there.
    expect(((await getJson('/api/favs', token)) as { data: unknown[] }).data).toEqual([]);
    await context.close();
  });

  it.each(['ar', 'en'] as const)(
    "a guest's heart asks to sign in and sends nothing (%s)",
    async (language) => {
      const { page, context } = await openApp('/home');
      const requests = watchFavouriteRequests(page);
      if (language === 'en') await switchToEnglish(page);
      await page.getByTestId('allUsersBanner').click();
      await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
      const [first] = await gridCardIds(page);
      await page.getByTestId('allUserGrid').getByTestId(`favouriteButton-${first}`).click();
      await page.getByText(texts[language].pleaseLogin).waitFor();
      // The heart must still be the outlined one, so the refused tap left no mark on the card.
      expect(
        await page
          .getByTestId('allUserGrid')
          .getByTestId(`favouriteButton-${first}Outlined`)
          .count(),
      ).toBe(1);
      expect(requests).toEqual([]);
      await context.close();
    },
  );

  // The first card stands at the start: top right in Arabic, top left in English.
  it.each(['ar', 'en'] as const)(
    'the grid and the favourites run from the start side (%s)',
    async (language) => {
      const member = await registerMember();
      const { token } = await signInMember(member);
      const listed = (await getJson('/api/users', token)) as { data: { id: number }[] };
      // One after the other, so the marks reach the server in the listed order. The member is new,
      // so each toggle adds a favourite.
      for (const other of listed.data.slice(0, 3)) await toggleFavourite(other.id, token);
      const { page, context } = await openApp('/home');
      await signInThroughTheScreen(page, member);
      if (language === 'en') await switchToEnglish(page);

      // Takes the test ids of three cards in list order; with fewer, the third box would be
      // missing and the comparisons would throw.
      const expectStartFirst = async (cards: string[]) => {
        // A card of a row just handed to the list may be in the page a frame before it is drawn.
        const [first, second, third] = await Promise.all(
          cards.map(async (id) => {
            await page.getByTestId(id).waitFor();
            return box(page.getByTestId(id));
          }),
        );
        const middle = DESIGN_VIEWPORT.width / 2;
        // One row of two, the third card under the first.
        expect(Math.abs(first.y - second.y)).toBeLessThan(1);
        // The third card opens the second row, so it shares the first one's left edge, with less
        // than a pixel allowed for rounding.
        expect(Math.abs(first.x - third.x)).toBeLessThan(1);
        expect(third.y).toBeGreaterThan(first.y);
        if (language === 'ar') {
          // x is the left edge in both languages. In Arabic the first card's left edge lies beyond
          // the middle and the second card's right edge, x + width, stays before it; English is
          // the mirror image.
          expect(first.x).toBeGreaterThan(middle);
          expect(second.x + second.width).toBeLessThan(middle);
        } else {
          expect(first.x + first.width).toBeLessThan(middle);
          expect(second.x).toBeGreaterThan(middle);
        }
      };

      await page.getByTestId('allUsersBanner').click();
      // The grid's cards come a row per frame: the second row's first is the third card.
      await page
        .getByTestId('allUserGrid')
        .getByTestId(/^userCard-\d+$/)
        .nth(2)
        .waitFor();
      const gridIds = await gridCardIds(page);
      // Further rows may be mounted by now, so only the first three are taken.
      await expectStartFirst(gridIds.slice(0, 3).map((id) => `userCard-${id}`));

      await page.getByTestId('allUserGridBarBack').click();
      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerFavourite').click();
      // The expected order is the one the API gives for the favourites, not the order in which
      // they were marked.
      const favourites = (await getJson('/api/favs', token)) as { data: { id: number }[] };
      await page.getByTestId(`favouriteCard-${favourites.data[2].id}`).waitFor();
      await expectStartFirst(favourites.data.slice(0, 3).map((f) => `favouriteCard-${f.id}`));
      await context.close();
    },
  );

  it('the grid, handed its members a few at a time, scrolls down to the last of them', async () => {
    const listed = (await getJson('/api/users')) as { data: { id: number }[] };
    // The last member in the API's order is expected at the end of the grid.
    const last = listed.data[listed.data.length - 1].id;
    const { page, context } = await openApp('/home');
    await page.getByTestId('allUsersBanner').click();
    await page.getByTestId('allUserGrid').locator('[data-testid^="userCard-"]').first().waitFor();
    const lastCard = page.getByTestId('allUserGrid').getByTestId(`userCard-${last}`);
    const until = Date.now() + 15_000;
    // Each pass scrolls to the end as it is at that moment. Rows added since then push the end
    // further down, so this repeats until the last member's card is mounted or 15 seconds are
    // over.
    while ((await lastCard.count()) === 0) {
      if (Date.now() > until) throw new Error(`no card of member ${last} at the grid's end`);
      await page.getByTestId('allUserGrid').evaluate((root) => {
        // Finds the scrolling element by its behaviour: content more than 1 px taller than the
        // box, and an overflow that is not simply shown. The outermost match wins. While the rows
        // do not yet fill the grid there may be none, and the pass then does nothing.
        const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 &&
            getComputedStyle(node).overflowY !== 'visible',
        );
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    // Being mounted is not enough: isVisible also asks for a box with a size and no hidden
    // visibility, though not for a place inside the window.
    await expect(lastCard.isVisible()).resolves.toBe(true);
    await context.close();
  });

  it("a guest's favourites show the sign-in card and send no request", async () => {
    const { page, context } = await openApp('/home');
    // The listener belongs to the page and outlives the navigation below, so requests sent while
    // the favourites screen loads are recorded too.
    const requests = watchFavouriteRequests(page);
    await page.goto('/favoriteScreen');
    await page.getByTestId('favouriteGuestCard').waitFor();
    expect((await page.getByTestId('favouriteGuestCard').textContent())?.trim()).toBe(
      texts.ar.guestCard,
    );
    expect(requests).toEqual([]);
    await context.close();
  });
});
