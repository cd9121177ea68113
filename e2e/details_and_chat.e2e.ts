import type { Page } from 'playwright-core';

import { registerMember, type Member } from './support/api';
import { openApp, withBrowser } from './support/browser';
import { box, currentPath } from './support/layout';

withBrowser();

const BLUE = 'rgb(25, 118, 210)';
const LIGHT_GREY = 'rgb(238, 238, 238)';

// The app opens in Arabic at every start: "it is Success", "sent you a like"
// and "Please log in to view more information." in Arabic.
const SUCCESS_AR = 'لقد تم بنجاح';
const SENT_YOU_A_LIKE_AR = 'لقد ارسل اعجاب بك';
const PLEASE_LOG_IN_AR = 'يرجي تسجيل الدخول حتي تتمكن من متابعة المزيد من البيانات';

/** Waits until `read` gives something `accept` takes; the last value is returned either way. */
async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

async function background(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Signs in through the sign-in screen, so the app stores the session as it would for a member. */
async function signedInPage(member: Member) {
  const opened = await openApp('/signInScreen');
  const { page } = opened;
  await page.getByTestId('emailField').fill(member.email);
  await page.getByTestId('passwordField').fill(member.password);
  await page.getByTestId('signInButton').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  return opened;
}

/** Counts the chat messages the page sends. */
function countSends(page: Page): () => number {
  let sends = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/send/massage/')) sends += 1;
  });
  return () => sends;
}

describe('member page, notices and chat', () => {
  it('likes, favourites and writes to a member, who reads and answers in a live chat', async () => {
    const a = await registerMember({ name: 'Adam Journey' });
    const b = await registerMember({ name: 'Badr Journey' });
    const first = await signedInPage(a);
    const pageA = first.page;
    const sendsOfA = countSends(pageA);

    await pageA.goto(`/userDetails/${b.id}`);
    await pageA.getByTestId('userDetailsPage').waitFor();
    expect(await background(pageA, 'detailsLikeButton')).toBe(LIGHT_GREY);

    await pageA.getByTestId('detailsLikeButton').click();
    await pageA.getByText(SUCCESS_AR).first().waitFor();
    expect(
      await eventually(
        () => background(pageA, 'detailsLikeButton'),
        (colour) => colour === BLUE,
      ),
    ).toBe(BLUE);

    const heartBefore = await background(pageA, 'detailsFavouriteButton');
    await pageA.getByTestId('detailsFavouriteButton').click();
    expect(
      await eventually(
        () => background(pageA, 'detailsFavouriteButton'),
        (colour) => colour !== heartBefore,
      ),
    ).not.toBe(heartBefore);

    await pageA.getByTestId('detailsMessageButton').click();
    await pageA.getByTestId('chatScreen').waitFor();
    expect(currentPath(pageA)).toBe(`/chatScreen/${b.id}`);

    // Blanks only: nothing goes out and no dialog opens.
    await pageA.getByTestId('chatInput').fill('   ');
    await pageA.getByTestId('chatSendButton').click();
    await pageA.waitForTimeout(500);
    expect(sendsOfA()).toBe(0);
    expect(await pageA.getByTestId('loadingDialog').count()).toBe(0);

    await pageA.getByTestId('chatInput').fill('Hello from Adam');
    await pageA.getByTestId('chatSendButton').click();
    await pageA.getByTestId('chatLineOwn').filter({ hasText: 'Hello from Adam' }).waitFor();
    expect(sendsOfA()).toBe(1);
    expect(await pageA.getByTestId('chatInput').inputValue()).toBe('');

    const second = await signedInPage(b);
    const pageB = second.page;
    await pageB.goto('/message');
    await pageB.getByText('Hello from Adam').waitFor();
    await expect(pageB.getByText(SENT_YOU_A_LIKE_AR).count()).resolves.toBe(1);
    await expect(pageB.getByTestId('noticeIconMessage').count()).resolves.toBe(1);
    await expect(pageB.getByTestId('noticeIconLike').count()).resolves.toBe(1);

    await pageB.getByText('Hello from Adam').click();
    await pageB.getByTestId('chatScreen').waitFor();
    expect(currentPath(pageB)).toBe(`/chatScreen/${a.id}`);
    const adamsLine = pageB.getByTestId('chatLineOther').filter({ hasText: 'Hello from Adam' });
    await adamsLine.waitFor();

    await pageB.getByTestId('chatInput').fill('Salam Adam');
    await pageB.getByTestId('chatSendButton').click();
    const badrsLine = pageB.getByTestId('chatLineOwn').filter({ hasText: 'Salam Adam' });
    await badrsLine.waitFor();
    // In the Arabic layout too, the other member's line is at the left, the own at the right.
    expect((await box(adamsLine)).x).toBeLessThan((await box(badrsLine)).x);

    // Adam never left the chat; the answer arrives by itself.
    await pageA
      .getByTestId('chatLineOther')
      .filter({ hasText: 'Salam Adam' })
      .waitFor({ timeout: 20_000 });
    expect(currentPath(pageA)).toBe(`/chatScreen/${b.id}`);

    await first.context.close();
    await second.context.close();
  });

  it('breaks a word longer than its column inside the column on the member page', async () => {
    // A name with no space to break at, like an e-mail address used as a name.
    const long = await registerMember({ name: `Journey${'x'.repeat(70)}@example.test` });
    const viewer = await registerMember();
    const { page, context } = await signedInPage(viewer);
    await page.goto(`/userDetails/${long.id}`);
    const value = page.getByTestId('rowNameValue');
    await value.waitFor();

    const section = await box(page.getByTestId('sectionMainInfo'));
    const shown = await box(value);
    expect(shown.x).toBeGreaterThanOrEqual(section.x);
    expect(shown.x + shown.width).toBeLessThanOrEqual(section.x + section.width + 0.5);
    // The value's own column holds all of it: it wraps onto more lines rather than overflowing.
    expect(await value.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
      true,
    );
    expect(shown.height).toBeGreaterThan((await box(page.getByTestId('rowAgeValue'))).height);
    await context.close();
  });

  it('shows a guest only the sign-in card on a member page', async () => {
    const b = await registerMember();
    const { page, context } = await openApp(`/userDetails/${b.id}`);
    await page.getByTestId('signInCard').waitFor();
    await expect(page.getByText(PLEASE_LOG_IN_AR).count()).resolves.toBe(1);
    expect(await page.getByTestId('userDetailsPage').count()).toBe(0);
    // The home page beneath may list the member; the member page itself shows nothing of them.
    expect(await page.getByTestId('userDetailsBuilder').getByText(b.name).count()).toBe(0);
    await context.close();
  });
});
