/*
 * Drives account creation and sign-in through the real screens, in Arabic and in English, and
 * checks the messages, the path and the screens left behind. The helpers register and signIn just
 * fill in a form and submit it; the test that calls them decides which outcome to wait for, so the
 * same helper serves right and wrong passwords. Snack bars are matched against the app's own texts
 * or the server's messages in the language of the journey. Path and count checks are read once,
 * without retries, so they come after a wait.
 */
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './support/browser';
import { currentPath } from './support/layout';

withBrowser();

// The texts of the catalogue, in the language each journey runs in.
const texts = {
  ar: { accountCreated: 'تم إنشاء الحساب بنجاح', loggedIn: 'تم تسجيل الدخول بنجاح' },
  en: { accountCreated: 'Account created successfully', loggedIn: 'Login successfully' },
};
// The server's own messages, written in the interface language.
const serverTexts = {
  ar: {
    wrongPassword: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    invalidEmail: 'من فضلك أدخل بريدًا إلكترونيًا صحيحًا.',
  },
  en: {
    wrongPassword: 'The e-mail or the password is not correct.',
    invalidEmail: 'Please enter a valid e-mail address.',
  },
};

/**
 * Five random bytes give ten hex digits, so repeated runs against one server do not collide on the
 * e-mail. With 0a1b2c3d4e the password is pw-0a1b2c3d4e-long, 18 characters.
 */
function newMember() {
  const unique = randomBytes(5).toString('hex');
  return {
    name: `Journey ${unique}`,
    email: `auth-${unique}@example.test`,
    password: `pw-${unique}-long`,
  };
}

/**
 * Taken from the function's return type, so a field added there reaches register without a second
 * edit.
 */
type NewMember = ReturnType<typeof newMember>;

/**
 * Expects the sign-up screen to be open or opening, and returns right after the submit without
 * waiting for the server's answer.
 */
async function register(page: Page, member: NewMember): Promise<void> {
  const form = page.getByTestId('signUpScreen');
  await form.waitFor();
  await form.getByTestId('nameField').fill(member.name);
  // The picker opens on a date 30 years back; confirming takes it.
  await form.getByTestId('birthDateFieldButton').click();
  // Looked up on the page, not in the form. The next fields are filled after the dialog has
  // detached, so it cannot cover them.
  await page.getByTestId('calendarOk').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  await form.getByTestId('emailField').fill(member.email);
  await form.getByTestId('passwordField').fill(member.password);
  // The nationality list arrives from the server; pick the first real entry.
  await form.getByTestId('nationalitySelector').click();
  // The click waits for the item to appear, which also covers the time the list takes to arrive.
  await form.getByTestId('nationalitySelectorItem1').click();
  await form.getByTestId('signUpButton').click();
}

/**
 * Fill replaces what a field holds, so a second attempt on the same screen does not append to the
 * wrong password of the first.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = page.getByTestId('signInScreen');
  await form.getByTestId('emailField').fill(email);
  await form.getByTestId('passwordField').fill(password);
  await form.getByTestId('signInButton').click();
}

/**
 * Waits for a snack bar containing this text, so one still showing another message does not
 * satisfy it; it fails by timeout.
 */
async function expectSnack(page: Page, text: string): Promise<void> {
  await page.getByTestId('appSnackBarText').filter({ hasText: text }).waitFor();
}

async function expectSignedInHome(page: Page, language: 'ar' | 'en'): Promise<void> {
  await expectSnack(page, texts[language].loggedIn);
  await page.getByTestId('mainHomeScreen').waitFor();
  // Detached, not just hidden: the sign-in screen must have left the page, not lie beneath home.
  await page.getByTestId('signInScreen').waitFor({ state: 'detached' });
  expect(currentPath(page)).toBe('/home');
  // Home is drawn for a member now, without the guest's sign-in buttons.
  expect(await page.getByTestId('homeSignInButton').count()).toBe(0);
}

describe('registering and signing in', () => {
  it('in Arabic: welcome page → register → sign-in → a wrong password → home', async () => {
    const { page, context } = await openApp('/splashScreen');
    const member = newMember();
    // Scoped to the welcome page, since the sign-up form has a button with the same test id.
    await page.getByTestId('splashScreen').getByTestId('signUpButton').click();
    // The server refuses a birth date that is not yyyy-MM-dd in Western digits.
    await register(page, member);

    await expectSnack(page, texts.ar.accountCreated);
    // Success has to clear both the form and the welcome page under it, leaving sign-in as the
    // current path.
    await page.getByTestId('signUpScreen').waitFor({ state: 'detached' });
    await page.getByTestId('splashScreen').waitFor({ state: 'detached' });
    expect(currentPath(page)).toBe('/signInScreen');

    // The account exists and just the password differs, so the refusal comes from the password
    // check. The path must stay on sign-in for the second attempt.
    await signIn(page, member.email, `${member.password}-wrong`);
    await expectSnack(page, serverTexts.ar.wrongPassword);
    expect(currentPath(page)).toBe('/signInScreen');
    // The loading dialog must be gone after a refusal too, or it would block that attempt.
    await expect(page.getByTestId('loadingDialog').count()).resolves.toBe(0);

    await signIn(page, member.email, member.password);
    await expectSignedInHome(page, 'ar');
    await context.close();
  });

  it("in Arabic: an empty sign-up and a wrong password show the server's Arabic messages", async () => {
    const { page, context } = await openApp('/splashScreen');
    await page.getByTestId('splashScreen').getByTestId('signUpButton').click();
    // Nothing is filled in, and the e-mail message is the one expected back; the path shows that
    // the form stays open.
    await page.getByTestId('signUpScreen').getByTestId('signUpButton').click();
    await expectSnack(page, serverTexts.ar.invalidEmail);
    expect(currentPath(page)).toBe('/signUpScreen');

    // From here the link leads back to the welcome page, whose own button then opens sign-in.
    await page.getByTestId('signUpScreen').getByTestId('signInLink').click();
    await page.getByTestId('signUpScreen').waitFor({ state: 'detached' });
    await page.getByTestId('splashScreen').getByTestId('signInButton').click();
    await signIn(page, 'demo@selvaro.example', 'not-the-password');
    await expectSnack(page, serverTexts.ar.wrongPassword);
    await context.close();
  });

  it('in Arabic: the date picker names the full day with the Arabic comma and its year list opens at the shown year', async () => {
    const { page, context } = await openApp('/signUpScreen');
    await page.getByTestId('signUpScreen').getByTestId('birthDateFieldButton').click();
    await page.getByTestId('calendarDialog').waitFor();
    // A weekday starting with the Arabic article, the Arabic comma, then day, month name and year,
    // such as الخميس، 5 يناير 1995. In JavaScript \d matches 0 to 9 alone, so Arabic-Indic digits
    // would fail the test.
    expect(await page.getByTestId('calendarSelected').textContent()).toMatch(
      /^ال\S+، \d{1,2} \S+ \d{4}$/,
    );
    // Takes the first four-digit run of the month heading; a heading without one gives undefined,
    // which the next line reports before the value is used in a test id.
    const year = (await page.getByTestId('calendarMonth').textContent())?.match(/\d{4}/)?.[0];
    expect(year).toBeDefined();
    await page.getByTestId('calendarYearButton').click();
    const list = await page.getByTestId('calendarYearList').boundingBox();
    const shown = await page.getByTestId(`calendarYear${year}`).boundingBox();
    // boundingBox gives null for an element that is not visible, so both are checked before the
    // non-null assertions below.
    expect(list && shown).toBeTruthy();
    // The year's row must lie wholly inside the list without scrolling. For a list at y 200 and
    // 300 high, a row at 340 and 40 high passes: 340 is not above 200, and 380 is not below 500.
    expect(shown!.y).toBeGreaterThanOrEqual(list!.y);
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(list!.y + list!.height);
    await context.close();
  });

  it('in English: home → sign up → sign-in → home', async () => {
    const { page, context } = await openApp('/home');
    await page.getByTestId('languageSwitch').click();
    // Waits until the switch to English shows, because the messages checked afterwards are the
    // English ones.
    await page.getByText('Welcome to Selvaro').first().waitFor();
    const member = newMember();
    await page.getByTestId('homeSignUpButton').click();
    await register(page, member);

    await expectSnack(page, texts.en.accountCreated);
    await page.getByTestId('signUpScreen').waitFor({ state: 'detached' });
    // This journey began on home, so home is the screen that must be gone before sign-in, as the
    // welcome page was in the Arabic one.
    await page.getByTestId('mainHomeScreen').waitFor({ state: 'detached' });

    await signIn(page, member.email, member.password);
    await expectSignedInHome(page, 'en');
    await context.close();
  });
});
