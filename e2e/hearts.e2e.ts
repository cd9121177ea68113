/*
 * Checks that a member's favourites agree wherever they show: the home strip, the grid, the
 * favourites screen, the member page and the API's own list. Each test registers a new member and
 * signs in twice, once for a token that reads the server directly and once in the browser. Changes
 * are then made by tapping hearts, and the page is compared with what the API holds. The last test
 * slows chosen replies down to make two quick taps overlap.
 */
import type { Page, Route } from 'playwright-core';

import { getJson, registerMember, signInMember, toggleFavourite, type Member } from './support/api';
import { withBrowser } from './support/browser';
import { go, openSignedIn } from './support/in_app';

withBrowser();

/**
 * Returns only once the strip has drawn a card, so callers can look for hearts without racing the
 * list's load.
 */
async function signedIn(member: Member): Promise<Page> {
  const page = await openSignedIn(member);
  await page.getByTestId('allUsersList').locator('[data-testid^="userCard-"]').first().waitFor();
  return page;
}

/**
 * Reads the list from the server, so a heart that changed only on screen does not pass for a saved
 * one.
 */
async function favouriteIds(token: string): Promise<number[]> {
  const favs = (await getJson('/api/favs', token)) as { data: { id: number }[] };
  return favs.data.map((user) => user.id);
}

/** Waits until the loading dialogs of the change are gone. */
async function answered(page: Page): Promise<void> {
  // The wait ends at once when no dialog is there, so call it after something shows that the
  // change has begun. Several dialogs may be up together, and first() keeps the locator from
  // failing on more than one match.
  await page.getByTestId('loadingDialog').first().waitFor({ state: 'detached' });
}

/**
 * Written exactly as getComputedStyle reports a colour, because the tests compare the strings.
 */
const BLUE = 'rgb(25, 118, 210)';

/**
 * The grid uses the same test ids for its hearts, so a lookup has to be narrowed to one of the two
 * lists.
 */
function strip(page: Page) {
  return page.getByTestId('allUsersList');
}

describe('hearts', () => {
  it('a heart changed on the grid shows on the home strip, and the strip then asks for the opposite', async () => {
    const member = await registerMember();
    const { token } = await signInMember(member);
    const page = await signedIn(member);
    const first = strip(page).locator('[data-testid^="userCard-"]').first();
    // A test id of "userCard-7" gives 7.
    const id = Number((await first.getAttribute('data-testid'))?.replace('userCard-', ''));
    await strip(page).getByTestId(`favouriteButton-${id}Outlined`).waitFor();

    await page.getByTestId('allUsersBanner').click();
    const grid = page.getByTestId('allUserGrid');
    await grid.getByTestId(`favouriteButton-${id}`).click();
    // Seeing the filled heart first proves that the tap has acted, which the dialog wait alone
    // would not.
    await grid.getByTestId(`favouriteButton-${id}Filled`).waitFor();
    await answered(page);
    expect(await favouriteIds(token)).toEqual([id]);

    await page.getByTestId('allUserGridBarBack').click();
    await strip(page).getByTestId(`favouriteButton-${id}Filled`).waitFor({ timeout: 5000 });

    // The strip's heart shows filled, so a tap removes the favourite.
    await strip(page).getByTestId(`favouriteButton-${id}`).click();
    await strip(page).getByTestId(`favouriteButton-${id}Outlined`).waitFor();
    await answered(page);
    expect(await favouriteIds(token)).toEqual([]);
  });

  it('a favourite removed on the favourites screen is outlined on the strip and the member page', async () => {
    const member = await registerMember();
    const { token } = await signInMember(member);
    const listed = (await getJson('/api/users', token)) as { data: { id: number }[] };
    const id = listed.data[0].id;
    // The favourite is set through the API before the app opens, so the strip has to draw it from
    // its first load.
    await toggleFavourite(id, token);
    const page = await signedIn(member);
    await strip(page).getByTestId(`favouriteButton-${id}Filled`).waitFor();

    await go(page, '/favoriteScreen');
    await page.getByTestId(`removeFavouriteButton-${id}`).click();
    await answered(page);
    await page.getByTestId(`favouriteCard-${id}`).waitFor({ state: 'detached' });
    expect(await favouriteIds(token)).toEqual([]);

    await page.getByTestId('favouriteBarBack').click();
    await strip(page).getByTestId(`favouriteButton-${id}Outlined`).waitFor({ timeout: 5000 });
    await strip(page).getByTestId(`userCard-${id}`).click();
    const heart = page.getByTestId('detailsFavouriteButton');
    await heart.waitFor();
    expect(await heart.evaluate((button) => getComputedStyle(button).backgroundColor)).not.toBe(
      BLUE,
    );
  });

  it("two taps 12 ms apart on a member page's heart leave the heart on the server's state", async () => {
    const [member, other] = await Promise.all([registerMember(), registerMember()]);
    const { token } = await signInMember(member);
    const page = await signedIn(member);
    // The server takes the first change at once but its answer is slow, and
    // the profile's answers come late, as on a phone's link: the second tap
    // comes while the first change is unanswered, and a reload may answer
    // with what the server held when it was read.
    const posts: string[] = [];
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // push returns the new length, so only the first change gets 1. That one reaches the server at
    // once and its answer is held for 300 ms; a later one is held for 600 ms before it is sent.
    await page.route('**/api/favs/*', async (route: Route) => {
      const first = posts.push(route.request().url()) === 1;
      if (!first) await sleep(600);
      const response = await route.fetch();
      if (first) await sleep(300);
      await route.fulfill({ response });
    });
    await page.route(`**/api/users/${other.id}`, async (route: Route) => {
      const response = await route.fetch();
      await sleep(500);
      await route.fulfill({ response });
    });
    // The routes must be in place before this load, or the profile's first answer would not be
    // delayed.
    await page.goto(`/userDetails/${other.id}`);
    const heart = page.getByTestId('detailsFavouriteButton');
    await heart.waitFor();

    // Both clicks run on the page's own timer, since separate calls from the test could not keep a
    // gap as short as 12 ms.
    await heart.evaluate(
      (button: HTMLElement) =>
        new Promise<void>((resolve) => {
          button.click();
          setTimeout(() => {
            button.click();
            resolve();
          }, 12);
        }),
    );
    await page.waitForTimeout(300);
    await answered(page);
    // Every reload the changes started has answered.
    await page.waitForTimeout(1500);

    // The other member starts as no favourite, so one toggle leaves it held and two leave it not
    // held. Both ends are accepted, as long as the heart and the number of requests match.
    const held = (await favouriteIds(token)).includes(other.id);
    const filled =
      (await heart.evaluate((button) => getComputedStyle(button).backgroundColor)) === BLUE;
    expect(filled).toBe(held);
    // Never a toggle for a state the server already holds.
    expect(posts.length).toBe(held ? 1 : 2);
  });
});
