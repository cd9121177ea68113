/*
 * Checks that a running app drops one viewer's data when another takes over. One page goes from
 * guest to a new member to the demo member without a reload, so anything the app still holds from
 * the previous session would show in the home strip. The hearts are the evidence: the new member's
 * favourite is set through the API beforehand, and the last state is compared with the server's
 * own list.
 */
import type { Page } from 'playwright-core';

import { getJson, registerMember, signInMember, type Member } from './support/api';
import { openApp, withBrowser } from './support/browser';
import { e2eEnv } from './support/env';

withBrowser();

// The seed's first two members: the demo member and its friend.
const demo = { id: 1, email: 'demo@selvaro.example' };
const friendId = 2;

/**
 * Marks a favourite through the API. The same address also unmarks, so this holds for a member who
 * has not marked that id yet.
 */
async function favourite(token: string, id: number): Promise<void> {
  const reply = await fetch(`${e2eEnv().baseUrl}/api/favs/${id}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    signal: AbortSignal.timeout(15_000),
  });
  if (!reply.ok) throw new Error(`marking a favourite answered ${reply.status}`);
}

/** Signs in through the app's own screens, without reloading the page. */
async function signInInTheApp(page: Page, member: Pick<Member, 'email' | 'password'>) {
  const form = page.getByTestId('signInScreen');
  await form.waitFor();
  await form.getByTestId('emailField').fill(member.email);
  await form.getByTestId('passwordField').fill(member.password);
  await form.getByTestId('signInButton').click();
  // Returns only when the form has gone and the home screen is there, so callers can look at the
  // strip next.
  await page.getByTestId('signInScreen').waitFor({ state: 'detached' });
  await page.getByTestId('mainHomeScreen').waitFor();
}

const strip = (page: Page) => page.getByTestId('allUsersStrip');
/**
 * The heart's state is part of its test id, such as favouriteButton-2Filled, so waiting for this
 * locator waits for the state too.
 */
const heart = (page: Page, id: number, filled: boolean) =>
  strip(page).getByTestId(`favouriteButton-${id}${filled ? 'Filled' : 'Outlined'}`);

/** The mounted cards of the strip, with how each heart is drawn. */
async function stripHearts(page: Page): Promise<Map<number, boolean>> {
  const hearts = await strip(page)
    .locator('[data-testid^="favouriteButton-"]')
    .evaluateAll((nodes) =>
      nodes.flatMap((node) => {
        // Turns favouriteButton-7Outlined into [7, false]; ids that only share the prefix yield an
        // empty list, which flatMap drops.
        const match = /^favouriteButton-(\d+)(Filled|Outlined)$/.exec(
          node.getAttribute('data-testid') ?? '',
        );
        return match ? [[Number(match[1]), match[2] === 'Filled'] as const] : [];
      }),
    );
  return new Map(hearts);
}

describe('a session change in a running app', () => {
  it('guest home → sign in → the strip holds neither the member nor the guest hearts; sign out → another member', async () => {
    const member = await registerMember();
    await favourite((await signInMember(member)).token, friendId);
    const { page, context } = await openApp('/home');

    // The guest's strip: the demo member, and the friend's heart empty.
    await strip(page).getByTestId(`userCard-${demo.id}`).waitFor();
    await heart(page, friendId, false).waitFor();

    await page.getByTestId('homeSignInButton').click();
    await signInInTheApp(page, member);
    await heart(page, friendId, true).waitFor();

    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerLogout').click();
    await signInInTheApp(page, { email: demo.email, password: e2eEnv().demoPassword });
    // Counting does not wait, so without a first card the zero below would also pass on a strip
    // still loading.
    await strip(page).locator('[data-testid^="userCard-"]').first().waitFor();
    expect(await strip(page).getByTestId(`userCard-${demo.id}`).count()).toBe(0);

    // Every heart on screen is the demo member's own, as the server has it now.
    const { token } = await signInMember({ email: demo.email, password: e2eEnv().demoPassword });
    const truth = (await getJson('/api/users', token)) as {
      data: { id: number; is_favorite: boolean | number }[];
    };
    const shown = await stripHearts(page);
    // With no hearts the loop would check nothing and pass.
    expect(shown.size).toBeGreaterThan(0);
    for (const [id, filled] of shown) {
      // The id is in both pairs so that a failure names the card. Boolean evens out true and 1,
      // and a member absent from the server's list counts as not a favourite.
      expect([id, filled]).toEqual([id, Boolean(truth.data.find((u) => u.id === id)?.is_favorite)]);
    }
    await context.close();
  });
});
