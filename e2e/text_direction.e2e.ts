/*
 * Runs the app in a real browser to check what a change of reading direction must leave alone and
 * what it must change. Members and phone numbers are prepared through the API helpers, while the
 * pages are driven and read through test ids. Each test opens its own page with `openIn` and
 * closes that context as its last step.
 */
import type { Page } from 'playwright-core';

import { getJson, registerMember, signInMember } from './support/api';
import { withBrowser } from './support/browser';
import { drawnLeftToRight } from './support/drawn_text';
import { go, openIn, signInThroughScreen, type Language } from './support/in_app';

withBrowser();

// The app's default chat handle and web address (no EXPO_PUBLIC_ overrides in the journeys).
const HANDLE = '@selvaro';
const WEB_SITE = 'https://selvaro.example';
/**
 * The snack bar's text follows the language in use at sign-in, so the switch test looks it up by
 * `from`, not `to`.
 */
const signedIn = { ar: 'تم تسجيل الدخول بنجاح', en: 'Login successfully' };

/** The transform the browser draws an element's icon glyph with ("none" when upright). */
function iconTransform(page: Page, testID: string): Promise<string> {
  // Takes the first descendant whose computed font family contains "material" and reads the
  // transform set on that very node; a transform on a parent would not show up here.
  return page.getByTestId(testID).evaluate((entry) => {
    const glyph = Array.from(entry.querySelectorAll('*')).find((node) =>
      getComputedStyle(node).fontFamily.includes('material'),
    );
    // Throwing keeps a missing icon from being mistaken for an upright one.
    if (!glyph) throw new Error('no icon glyph in the entry');
    return getComputedStyle(glyph).transform;
  });
}

/** A seeded member who shares a phone number, and the number. */
async function memberWithSharedPhone(token: string): Promise<{ id: number; phone: string }> {
  const list = (await getJson('/api/users', token)) as { data: { id: number }[] };
  // The phone is read from each member's own profile, one request at a time, and the search stops
  // at the first match.
  for (const { id } of list.data) {
    const profile = (await getJson(`/api/users/${id}`, token)) as {
      data: { phone: string | null; status_phone: number };
    };
    // Both conditions are needed: a number whose status is not 1 is passed over, and so is a null
    // or empty number.
    if (profile.data.status_phone === 1 && profile.data.phone) {
      return { id, phone: profile.data.phone };
    }
  }
  throw new Error('no seeded member shares a phone number');
}

describe('left-to-right values, language switch and icons', () => {
  it.each<Language>(['ar', 'en'])(
    'the about page draws the chat handle and the web address in their own order (%s)',
    async (language) => {
      const { page, context } = await openIn(language, '/aboutUs');
      await page.getByTestId('aboutScreen').waitFor();
      expect(await drawnLeftToRight(page.getByTestId('aboutChatChannel'), HANDLE)).toBe(HANDLE);
      expect(await drawnLeftToRight(page.getByTestId('aboutWebSiteLink'), WEB_SITE)).toBe(WEB_SITE);
      await context.close();
    },
  );

  it('a shared phone number keeps its plus sign and groups in order on an Arabic page', async () => {
    const member = await registerMember();
    const { token } = await signInMember(member);
    const shared = await memberWithSharedPhone(token);
    const { page, context } = await openIn('ar', '/home');
    await signInThroughScreen(page, member.email, member.password);
    await go(page, `/userDetails/${shared.id}`);
    const value = page.getByTestId('rowPhoneValue');
    await value.waitFor();
    // Whitespace is dropped from the expected value, so "+12 345" is compared as "+12345"; a plus
    // sign drawn last would give "12345+" and fail.
    expect(await drawnLeftToRight(value, shared.phone)).toBe(shared.phone.replace(/\s/g, ''));
    await context.close();
  });

  it.each<[Language, Language]>([
    ['en', 'ar'],
    ['ar', 'en'],
  ])('a snack bar shown in %s leaves at the switch to %s', async (from, to) => {
    const member = await registerMember();
    const { page, context } = await openIn(from, '/home');
    await go(page, '/signInScreen');
    await page.getByTestId('emailField').fill(member.email);
    await page.getByTestId('passwordField').fill(member.password);
    await page.getByTestId('signInButton').click();
    await page.getByTestId('homeGreeting').waitFor();
    // The bar must be seen before the switch, or its absence afterwards would prove nothing.
    await page.getByTestId('appSnackBar').getByText(signedIn[from]).waitFor();

    await page.getByTestId('languageSwitch').click();
    // Once the page's `lang` has changed the switch has taken effect, and only then does the
    // one-second limit below start to run.
    await page.locator(`html[lang="${to}"]`).waitFor({ state: 'attached' });
    // Well before the snack bar's own four seconds are up.
    await page.getByTestId('appSnackBar').waitFor({ state: 'detached', timeout: 1000 });
    await context.close();
  });

  it('the sign-out arrow turns round in Arabic, and back in English', async () => {
    const { page, context } = await openIn('ar', '/home');
    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerLogout').waitFor();
    // This matrix negates x and keeps y, so a point at (5, 3) goes to (-5, 3): a mirror image from
    // left to right, not a rotation.
    expect(await iconTransform(page, 'drawerLogout')).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    // A heart reads the same both ways.
    expect(await iconTransform(page, 'drawerFavourite')).toBe('none');
    await page.keyboard.press('Escape');
    // Waits until the closed drawer has left the page, so the later wait for `drawerLogout` can't
    // be met by the Arabic one.
    await page.getByTestId('drawerPanel').waitFor({ state: 'detached' });

    await page.getByTestId('languageSwitch').click();
    await page.locator('html[lang="en"]').waitFor({ state: 'attached' });
    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerLogout').waitFor();
    expect(await iconTransform(page, 'drawerLogout')).toBe('none');
    await context.close();
  });
});
