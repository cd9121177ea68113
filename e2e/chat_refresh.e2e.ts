/*
 * Plays an outage against an open chat: a member signs in, sends a line to a second member, and
 * the browser then answers the chat requests itself with a 503. Nothing is pressed or reloaded
 * after the send, so the notice has to come from the page's own refreshes. Removing the
 * interception ends the outage, and the same notice has to leave the page.
 */
import { registerMember } from './support/api';
import { openApp, withBrowser } from './support/browser';

withBrowser();

// The notice as the Arabic interface (the default at every start) shows it.
const NOT_REFRESHED_AR = 'تعذر تحديث المحادثة، ستتم المحاولة مرة أخرى بعد قليل.';

describe('an open chat that cannot be refreshed', () => {
  it('keeps its lines, shows a notice, and the next refresh that works removes it', async () => {
    const a = await registerMember();
    const b = await registerMember();
    const { page, context } = await openApp('/signInScreen');
    await page.getByTestId('emailField').fill(a.email);
    await page.getByTestId('passwordField').fill(a.password);
    await page.getByTestId('signInButton').click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });

    await page.goto(`/chatScreen/${b.id}`);
    await page.getByTestId('chatInput').fill('Line before the outage');
    await page.getByTestId('chatSendButton').click();
    const line = page.getByTestId('chatLineOwn').filter({ hasText: 'Line before the outage' });
    await line.waitFor();

    // Installed only once the line is drawn; any earlier, it could fail the sending or the first
    // load instead of a refresh.
    await page.route('**/api/chat/**', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Down for upkeep', statusCode: 503 }),
      }),
    );
    const notice = page.getByTestId('chatRefreshNotice');
    await notice.waitFor({ timeout: 15_000 });
    expect(await notice.textContent()).toBe(NOT_REFRESHED_AR);
    expect(await notice.getAttribute('aria-live')).toBe('polite');
    await line.waitFor();
    // The message inside the 503 answer must not reach the page; the member sees the app's own
    // text instead.
    expect(await page.getByText('Down for upkeep').count()).toBe(0);

    await page.unroute('**/api/chat/**');
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    await line.waitFor();
    await context.close();
  });
});
