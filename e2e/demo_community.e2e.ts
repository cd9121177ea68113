import { openIn, go, signInThroughScreen } from './support/in_app';
import { DEMO_MEMBER } from './support/api';
import { withBrowser } from './support/browser';
import { e2eEnv } from './support/env';

withBrowser();

const arabicLetters = /[\u0600-\u06ff]/;

describe('the demo community', () => {
  it('a newcomer signing in as the demo member finds notices, chats in both languages and favourites', async () => {
    const { page, context } = await openIn('en', '/home');
    await signInThroughScreen(page, DEMO_MEMBER.email, e2eEnv().demoPassword);

    await go(page, '/message');
    await page.getByTestId('messageList').waitFor();
    expect(await page.getByTestId('noticeIconLike').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('noticeIconMessage').count()).toBeGreaterThan(0);
    // Senders with names in Arabic letters and in Latin ones. Other journeys
    // write to the demo member too, so the seeded notices may sit further down:
    // read what is drawn and scroll on until both kinds have shown.
    const seen = { arabic: false, latin: false };
    for (let round = 0; round < 30 && !(seen.arabic && seen.latin); round += 1) {
      const senders = await page
        .locator('[data-testid^="messageCard-"]')
        .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
      for (const text of senders.filter((t) => !t.includes('Journey '))) {
        if (arabicLetters.test(text)) seen.arabic = true;
        else seen.latin = true;
      }
      await page.getByTestId('messageList').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    expect(seen).toEqual({ arabic: true, latin: true });

    // A message notice opens its chat, with lines from both sides.
    await page.getByTestId('noticeIconMessage').first().click();
    await page.getByTestId('chatLineOther').first().waitFor();

    await go(page, '/favoriteScreen');
    // The grid draws its cards a row at a time.
    await page
      .getByTestId('favouriteGrid')
      .locator('[data-testid^="favouriteCard-"]')
      .first()
      .waitFor();
    await context.close();
  });
});
