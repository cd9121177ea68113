/*
 * Checks that unsent chat text belongs to the chat it was typed in. One writer leaves a draft for
 * a first member, sends a line to a second, and returns to find the draft unchanged. The screen
 * shows where the draft appears, and the server shows what was really sent.
 */
import type { Page } from 'playwright-core';

import { getJson, registerMember, signInMember, type Member } from './support/api';
import { withBrowser } from './support/browser';
import { go, openSignedIn } from './support/in_app';

withBrowser();

async function openChat(page: Page, with_: Member): Promise<void> {
  await go(page, `/chatScreen/${with_.id}`);
  await page.getByTestId('chatScreen').waitFor();
}

async function leaveChat(page: Page): Promise<void> {
  await page.getByTestId('chatScreen').getByTestId('topBarBack').click();
  // Waits until the old screen has left the page, or lookups in the next chat could match it.
  await page.getByTestId('chatScreen').waitFor({ state: 'detached' });
}

describe('chat drafts', () => {
  it('text typed for one member stays in that chat and never reaches another member', async () => {
    const [writer, first, second] = await Promise.all([
      registerMember(),
      registerMember(),
      registerMember(),
    ]);
    const page = await openSignedIn(writer);

    await openChat(page, first);
    await page.getByTestId('chatInput').fill('Only for the first member');
    await leaveChat(page);

    await openChat(page, second);
    expect(await page.getByTestId('chatInput').inputValue()).toBe('');
    await page.getByTestId('chatInput').fill('Salam, second member');
    await page.getByTestId('chatSendButton').click();
    await page.getByText('Salam, second member').waitFor();
    await leaveChat(page);

    await openChat(page, first);
    expect(await page.getByTestId('chatInput').inputValue()).toBe('Only for the first member');

    // Read as the second member: exactly one line may be there, so a draft sent along would fail
    // the comparison.
    const { token } = await signInMember(second);
    const chat = (await getJson(`/api/chat/${writer.id}`, token)) as {
      data: { message: string }[];
    };
    expect(chat.data.map((line) => line.message)).toEqual(['Salam, second member']);
  });
});
