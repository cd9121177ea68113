import type { Page } from 'playwright-core';

import { DEMO_MEMBER as demo, memberInTouchWithDemo } from './support/api';
import { withBrowser } from './support/browser';
import { go, openIn, signInThroughScreen } from './support/in_app';

withBrowser();

const texts = {
  ar: { you: 'أنت', count: (n: number) => `عدد الرسائل: ${n}` },
  en: { you: 'You', count: (n: number) => `Messages: ${n}` },
};
// The seeded demo member, as every list shows the name.
const DEMO_NAME = 'Demo Member';

/** Each chat line as a screen reader meets it: its name, and the words in the page's text. */
async function spokenLines(page: Page): Promise<{ name: string; text: string }[]> {
  const items = page.getByTestId('chatLines').getByRole('listitem');
  await items.first().waitFor();
  return items.evaluateAll((elements) =>
    elements.map((element) => ({
      name: element.getAttribute('aria-label') ?? '',
      text: (element.textContent ?? '').trim(),
    })),
  );
}

describe.each(['ar', 'en'] as const)('chat lines for a screen reader (%s)', (language) => {
  const { you, count } = texts[language];

  it('each line says who wrote it, and the list how many lines it holds, opened from a notice or from the address', async () => {
    const { member } = await memberInTouchWithDemo('السلام عليكم', 'Hello');
    const { page, context } = await openIn(language, '/home');
    await signInThroughScreen(page, member.email, member.password);

    // From the notice the demo member's message brought.
    await go(page, '/message');
    await page.getByTestId('noticeIconMessage').first().click();
    await page.getByRole('list', { name: count(2), exact: true }).waitFor();
    const expected = [
      { name: `${you}: Hello`, text: `${you}: Hello` },
      { name: `${DEMO_NAME}: السلام عليكم`, text: `${DEMO_NAME}: السلام عليكم` },
    ];
    // The newest line comes first in the page (the list opens at it).
    expect(await spokenLines(page)).toEqual(expected);

    // Straight from its address: the member list on the home page knows the name.
    await go(page, '/home');
    await go(page, `/chatScreen/${demo.id}`);
    await page.getByRole('list', { name: count(2), exact: true }).waitFor();
    expect(await spokenLines(page)).toEqual(expected);

    // A line sent here is counted and said as the member's own.
    await page.getByTestId('chatInput').fill('One more');
    await page.getByTestId('chatSendButton').click();
    await page.getByRole('list', { name: count(3), exact: true }).waitFor();
    expect((await spokenLines(page))[0]).toEqual({
      name: `${you}: One more`,
      text: `${you}: One more`,
    });
    await context.close();
  });
});
