/*
 * Drives a chat between two fresh members, each in a browser context of their own, to check how
 * the input field behaves on Enter. The writer's page shows what happens to text and focus, and
 * the reader's page confirms that the same lines arrived.
 */
import { registerMember, type Member } from './support/api';
import { openApp, withBrowser } from './support/browser';
import { go, signInThroughScreen } from './support/in_app';

withBrowser();

/** A member signed in through the screens in a browser context of its own. */
async function signedIn(member: Member) {
  const opened = await openApp('/home');
  await opened.page.getByTestId('mainHomeScreen').waitFor();
  await signInThroughScreen(opened.page, member.email, member.password);
  return opened;
}

describe('the chat field', () => {
  it('sends with Enter, keeps the focus for the next line, and asks phones for a Send key', async () => {
    const a = await registerMember();
    const b = await registerMember();
    const writer = await signedIn(a);
    const reader = await signedIn(b);
    try {
      const page = writer.page;
      await go(page, `/chatScreen/${b.id}`);
      const field = page.getByTestId('chatInput');
      await field.waitFor();
      expect(await field.getAttribute('enterkeyhint')).toBe('send');

      await field.fill('salam with Enter');
      await field.press('Enter');
      await page.getByText('salam with Enter').waitFor();
      expect(await field.inputValue()).toBe('');
      // Compared inside the page, because the focused element exists only there.
      expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);

      // Blanks and Enter send nothing.
      await field.fill('   ');
      await field.press('Enter');
      // The blanks stay in the field, whereas a sent line empties it.
      expect(await field.inputValue()).toBe('   ');
      await field.fill('second line');
      await field.press('Enter');
      await page.getByText('second line').waitFor();
      // Counted once the second line shows: had the blanks been sent before it, there would be
      // three.
      expect(await page.getByTestId('chatLineOwn').count()).toBe(2);

      await go(reader.page, `/chatScreen/${a.id}`);
      await reader.page.getByText('salam with Enter').waitFor();
      await reader.page.getByText('second line').waitFor();
      expect(await reader.page.getByTestId('chatLineOther').count()).toBe(2);
    } finally {
      // In finally, so both contexts close even when an expectation fails.
      await writer.context.close();
      await reader.context.close();
    }
  });
});
