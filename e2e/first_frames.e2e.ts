import type { Page } from 'playwright-core';

import { registerMember } from './support/api';
import { openApp, withBrowser } from './support/browser';

withBrowser();

// The seed's first two members, the first cards of the home strip.
const DEMO_ID = 1;
const FRIEND_ID = 2;
// "Please Login First" and the articles' error text, as the Arabic interface shows them.
const PLEASE_LOGIN_AR = 'يرجى تسجيل الدخول';
const ARTICLES_ERROR = 'error';

/**
 * Starts recording, from now on, whether the page draws `text` (a text node
 * holding exactly it): every insertion into the page is read as it happens,
 * so a state drawn for one frame and replaced at once is caught too.
 */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  const key = `seen-${text}`;
  await page.evaluate(
    ({ key, text }) => {
      const w = window as unknown as { __seen?: Record<string, boolean>; __watched?: string[] };
      // The first call wraps the two insertion methods; later calls only add their text to the
      // list those wrappers read, so nothing is wrapped twice. Setting the flag to false also
      // starts a repeated watch afresh.
      const flags = (w.__seen ??= {});
      flags[key] = false;
      const watched = w.__watched;
      if (watched) {
        watched.push(text);
        return;
      }
      const texts = (w.__watched = [text]);
      const check = (node: Node) => {
        // A tree walker does not return its own root, so a bare text node is taken directly by the
        // loop. It has no children, and the loop then ends after one pass.
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (
          let at: Node | null = node.nodeType === Node.TEXT_NODE ? node : walker.nextNode();
          at;
          at = walker.nextNode()
        ) {
          const shown = (at.textContent ?? '').trim();
          for (const wanted of texts) if (shown === wanted) flags[`seen-${wanted}`] = true;
        }
      };
      // The originals are kept so that the wrappers can pass the call on with the same receiver
      // and result. A subtree built beforehand is read as a whole when its top is inserted.
      const { appendChild, insertBefore } = Node.prototype;
      Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
        check(node);
        return appendChild.call(this, node) as T;
      };
      Node.prototype.insertBefore = function <T extends Node>(
        this: Node,
        node: T,
        child: Node | null,
      ): T {
        check(node);
        return insertBefore.call(this, node, child) as T;
      };
    },
    { key, text },
  );
  // Reads the flag as it stands at the time of the call; the watch itself goes on.
  return () =>
    page.evaluate(
      (key) => (window as unknown as { __seen: Record<string, boolean> }).__seen[key],
      key,
    );
}

async function openChatFromStrip(page: Page, id: number): Promise<void> {
  await page.getByTestId('allUsersStrip').getByTestId(`userCard-${id}`).click();
  await page.getByTestId('detailsMessageButton').click();
  await page.getByTestId('chatScreen').waitFor();
}

async function back(page: Page, testID = 'topBarBack'): Promise<void> {
  // Several pages can be mounted at once, each with its own back button. The last in the document
  // is pressed, as Playwright would refuse to click on several matches.
  await page.getByTestId(testID).last().click();
}

describe('first frames', () => {
  it('favourites, articles and a second chat never draw a stale or wrong state first', async () => {
    const member = await registerMember();
    const { page, context } = await openApp('/signInScreen');
    await page.getByTestId('emailField').fill(member.email);
    await page.getByTestId('passwordField').fill(member.password);
    await page.getByTestId('signInButton').click();
    await page.getByTestId('mainHomeScreen').waitFor();

    const favouritesSawLogin = await watchFor(page, PLEASE_LOGIN_AR);
    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerFavourite').click();
    await page.getByTestId('favouriteScreen').waitFor();
    await page.getByTestId('favouritesLoading').waitFor({ state: 'detached' });
    expect(await favouritesSawLogin()).toBe(false);
    await back(page, 'favouriteBarBack');
    await page.getByTestId('favouriteScreen').waitFor({ state: 'detached' });
    // The menu closed when it opened the page (its slide may still be ending).
    await page.getByTestId('myDrawer').waitFor({ state: 'detached' });

    // Unfolding the articles twice: each new list shows its spinner first, never "error".
    const articlesSawError = await watchFor(page, ARTICLES_ERROR);
    for (let round = 0; round < 2; round += 1) {
      await page.getByTestId('articlesBanner').click();
      await page.getByTestId('homeArticles').waitFor();
      await page.getByTestId('allArticlesLoading').waitFor({ state: 'detached' });
      await page.getByTestId('articlesBanner').click();
      await page.getByTestId('homeArticles').waitFor({ state: 'detached' });
    }
    expect(await articlesSawError()).toBe(false);

    await openChatFromStrip(page, DEMO_ID);
    await page.getByTestId('chatInput').fill('Only for the demo member');
    await page.getByTestId('chatSendButton').click();
    await page.getByTestId('chatLineOwn').filter({ hasText: 'Only for the demo member' }).waitFor();
    await back(page);
    await page.getByTestId('chatScreen').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('userDetailsBuilder').waitFor({ state: 'detached' });

    const otherChatSawLine = await watchFor(page, 'Only for the demo member');
    await openChatFromStrip(page, FRIEND_ID);
    await page.waitForTimeout(500);
    expect(await otherChatSawLine()).toBe(false);
    await context.close();
  });
});
