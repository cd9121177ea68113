/*
 * Holds back the server's reply about one member until another member's page is open, then lets it
 * through and checks that the open page keeps its own member. The like, favourite and message
 * buttons are pressed after that, and their requests and the new address must carry the shown
 * member's id.
 */
import type { Page, Route } from 'playwright-core';

import { registerMember } from './support/api';
import { withBrowser } from './support/browser';
import { go, openSignedIn } from './support/in_app';
import { currentPath } from './support/layout';

withBrowser();

/** The paths of the POSTs the page sends from now on. */
function watchPosts(page: Page): string[] {
  // The array is returned at once and filled by the listener, so read it after the actions it
  // should record.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
  });
  return posts;
}

describe('late replies', () => {
  it("a member page shows its own member when another member's reply comes late, and its buttons act on it", async () => {
    const [viewer, slow, shown] = await Promise.all([
      registerMember(),
      registerMember({ name: 'Slow Reply' }),
      registerMember({ name: 'Shown Member' }),
    ]);
    const page = await openSignedIn(viewer);
    // The promise runs its function at once, so the real resolver is in place before anyone can
    // call this.
    let releaseSlow: () => void = () => undefined;
    const slowReleased = new Promise<void>((resolve) => (releaseSlow = resolve));
    // Set before the page is opened, or the request could slip past. The pattern ends with the id,
    // so the shown member's request is not held.
    await page.route(`**/api/users/${slow.id}`, async (route: Route) => {
      await slowReleased;
      await route.continue();
    });
    // Not awaited here, since the reply is still held back; the wait is started early so that the
    // reply cannot be missed.
    const slowReplied = page.waitForResponse((reply) =>
      reply.url().endsWith(`/api/users/${slow.id}`),
    );

    await go(page, `/userDetails/${slow.id}`);
    await page.getByTestId('userDetailsBuilder').waitFor();
    await page.getByTestId('userDetailsBuilder').getByTestId('topBarBack').click();
    // The slow member's page is gone while its request is still open, which is the case under
    // test.
    await page.getByTestId('userDetailsBuilder').waitFor({ state: 'detached' });
    await go(page, `/userDetails/${shown.id}`);
    await page.getByText('Shown Member').first().waitFor();

    releaseSlow();
    await slowReplied;
    // Time for the late reply to be drawn, if it were.
    await page.waitForTimeout(500);
    expect(await page.getByText('Slow Reply').count()).toBe(0);
    await expect(page.getByTestId('detailsMemberNumber').textContent()).resolves.toMatch(
      new RegExp(`${shown.id}$`),
    );
    expect(currentPath(page)).toBe(`/userDetails/${shown.id}`);

    const posts = watchPosts(page);
    await page.getByTestId('detailsLikeButton').click();
    // The next button is pressed only when the dialog has gone, which also fixes the order of the
    // POSTs compared below.
    await page.getByTestId('loadingDialog').first().waitFor({ state: 'detached' });
    await page.getByTestId('detailsFavouriteButton').click();
    await page.getByTestId('loadingDialog').first().waitFor({ state: 'detached' });
    expect(posts).toEqual([`/api/like/${shown.id}`, `/api/favs/${shown.id}`]);
    await page.getByTestId('detailsMessageButton').click();
    await page.waitForURL((url) => url.pathname === `/chatScreen/${shown.id}`);
  });
});
