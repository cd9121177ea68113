/*
 * Walks through editing the own profile in a browser and checks the result on the screen, through
 * the API and in the test mailbox. The journeys sign in from home in English, open the profile hub
 * from the drawer, open a section, and save through `saveAndReturn`, which checks that the hub is
 * back. The `sections` table drives the longest journey: each entry fills its form and hands back
 * a check that knows the values chosen, to be run on the reopened form. Every test registers its
 * own member, so a changed e-mail or password does not reach another test.
 */
import type { Locator, Page } from 'playwright-core';

import { encodePng } from '@selvaro/server/png';
import { confirmationLinks, readMailbox } from '@selvaro/server/mailbox';
import { getJson, registerMember, signInMember } from './support/api';
import { openApp, withBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { currentPath } from './support/layout';

withBrowser();

/** Signs the member in through the sign-in screen and lands on home, in English. */
async function signInAtHome(page: Page, email: string, password: string): Promise<void> {
  // The language is switched first, and the English label is awaited before the click. Later
  // checks compare English texts such as "Female" and the server's messages, so skipping this
  // would break them.
  await page.getByTestId('languageSwitch').click();
  await page.getByTestId('homeSignInButton').getByText('Sign In').waitFor();
  await page.getByTestId('homeSignInButton').click();
  // Field lookups are limited to the sign-in screen, so the same ids on a screen beneath it can't
  // be hit.
  const form = page.getByTestId('signInScreen');
  await form.getByTestId('emailField').fill(email);
  await form.getByTestId('passwordField').fill(password);
  await form.getByTestId('signInButton').click();
  // The greeting marks the end of the sign-in; the drawer steps that follow rely on a signed-in
  // page.
  await page.getByTestId('homeGreeting').waitFor();
}

async function openHubFromDrawer(page: Page): Promise<Locator> {
  await page.getByTestId('drawerMenuButton').click();
  await page.getByTestId('drawerMyProfile').click();
  const hub = page.getByTestId('editProfileScreen');
  // Waits for the form as well as the screen around it, so callers start from a hub that is ready
  // to use.
  await hub.getByTestId('editProfileForm').waitFor();
  expect(currentPath(page)).toBe('/editProfile');
  return hub;
}

/**
 * `button` and `screen` are separate test ids, with no rule linking one to the other. The returned
 * locator keeps later lookups inside the section, away from the hub.
 */
async function openSection(page: Page, button: string, screen: string): Promise<Locator> {
  await page.getByTestId(button).click();
  const section = page.getByTestId(screen);
  await section.waitFor();
  return section;
}

/** Presses "Update" and waits until the section has closed itself and the hub has reloaded. */
async function saveAndReturn(page: Page, section: Locator): Promise<void> {
  await section.getByTestId('updateButton').click();
  // A refused save leaves the section open, so the helper then times out here. Use it only where
  // the save should succeed.
  await section.waitFor({ state: 'detached' });
  await page.getByTestId('editProfileForm').waitFor();
  // `count()` does not wait, so this stands after both waits: a loading dialog still present now
  // was left behind by the save.
  expect(await page.getByTestId('loadingDialog').count()).toBe(0);
  expect(currentPath(page)).toBe('/editProfile');
}

/** Picks the entry at `index` (0 is "not given") and returns the label the selector shows. */
async function choose(section: Locator, selector: string, index: number): Promise<string> {
  // The ids are built from the selector's own: `choose(form, 'nationalitySelector', 2)` opens the
  // list, clicks `nationalitySelectorItem2` and returns the text of `nationalitySelectorValue`.
  // Returning the label lets a test compare it after reopening without knowing the entries by
  // name.
  await section.getByTestId(selector).click();
  await section.getByTestId(`${selector}Item${index}`).click();
  return (await section.getByTestId(`${selector}Value`).textContent()) ?? '';
}

/** The main section's choices it refuses to save without: a gender, a nationality, a residence. */
async function chooseRequired(form: Locator): Promise<void> {
  await form.getByTestId('genderTile').click();
  // Options count from 0, and option 1 is the one the main section's check expects to read
  // "Female".
  await form.getByTestId('genderTileOption1').click();
  await choose(form, 'nationalitySelector', 2);
  await choose(form, 'residenceSelector', 1);
}

/**
 * For real inputs, whose typed value is not part of their text. Tiles, selectors and the date
 * field are read with `shownIn` instead.
 */
const valueOf = (section: Locator, field: string) => section.getByTestId(field).inputValue();
const shownIn = async (section: Locator, testID: string) =>
  (await section.getByTestId(testID).textContent()) ?? '';

/** The address of the picture drawn by the element (or the first picture inside it). */
function pictureAddress(locator: Locator): Promise<string> {
  // Accepts the image itself or a wrapper around it, and gives an empty string when there is no
  // image. `src` comes back as a full address, so callers compare with `toContain`.
  return locator.evaluate((element) => {
    const img = element.tagName === 'IMG' ? element : element.querySelector('img');
    return (img as HTMLImageElement | null)?.src ?? '';
  });
}

async function uploadPicture(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait for the file chooser has to exist before the click that opens it. The helper returns
  // once the file is handed over, not when the upload is answered, so callers wait for the picture
  // or a message.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profileAvatarCamera').click();
  await (await chooser).setFiles(file);
}

/** Whether the element stands inside the window. */
function inSight(node: Element): boolean {
  // This function is passed to `evaluate` and runs in the page, so it can't use anything from this
  // module. It looks at the vertical position only, and an element partly cut off counts as out of
  // sight.
  const { top, bottom } = node.getBoundingClientRect();
  return top >= 0 && bottom <= window.innerHeight;
}

async function expectSnack(page: Page, text: string | RegExp): Promise<void> {
  // A string matches any part of the message, ignoring case; a pattern can be given where that is
  // too loose.
  await page.getByTestId('appSnackBarText').filter({ hasText: text }).waitFor();
}

interface Section {
  button: string;
  screen: string;
  /** Fills the form and returns the check of the reopened form. */
  fill: (section: Locator) => Promise<(reopened: Locator) => Promise<void>>;
}

/**
 * The entries run one after another on the same member, so later sections save onto a profile the
 * earlier ones have changed.
 */
const sections: Section[] = [
  {
    button: 'mainInfoButton',
    screen: 'mainInformationScreen',
    // The returned check closes over what was shown while filling: the date, the old e-mail and
    // the two labels. It therefore belongs to this one run of `fill`.
    fill: async (form) => {
      await form.getByTestId('nameField').fill('Amina Saved');
      await form.getByTestId('birthDateFieldButton').click();
      await form.page().getByTestId('calendarOk').click();
      // The calendar is confirmed without picking a day, so the date it settled on is read here
      // instead of being assumed.
      const birthDate = await shownIn(form, 'birthDateField');
      // A new e-mail waits for the link mailed to it, so the reloaded form keeps the own one.
      const own = await valueOf(form, 'emailField');
      await form.getByTestId('emailField').fill('  amina.saved@example.test ');
      await form.getByTestId('genderTile').click();
      await form.getByTestId('genderTileOption1').click();
      const nationality = await choose(form, 'nationalitySelector', 2);
      const residence = await choose(form, 'residenceSelector', 1);
      await form.getByTestId('cityField').fill('Giza');
      await form.getByTestId('phoneField').fill('+20 100 200');
      // A click flips the box. The check expects it ticked, which holds because a new member
      // starts with it unticked.
      await form.getByTestId('showPhoneCheckBox').click();
      return async (again) => {
        expect(await valueOf(again, 'nameField')).toBe('Amina Saved');
        expect(await shownIn(again, 'birthDateField')).toBe(birthDate);
        // Without this, an empty field or a placeholder shown both before and after the save would
        // count as a match.
        expect(birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(await valueOf(again, 'emailField')).toBe(own);
        expect(await shownIn(again, 'genderTileValue')).toBe('Female');
        expect(await shownIn(again, 'nationalitySelectorValue')).toBe(nationality);
        expect(await shownIn(again, 'residenceSelectorValue')).toBe(residence);
        expect(await valueOf(again, 'cityField')).toBe('Giza');
        expect(await valueOf(again, 'phoneField')).toBe('+20 100 200');
        expect(await again.getByTestId('showPhoneCheckBox').getAttribute('aria-checked')).toBe(
          'true',
        );
      };
    },
  },
  {
    button: 'personalInfoButton',
    screen: 'personalInformationScreen',
    fill: async (form) => {
      await form.getByTestId('heightField').fill('172');
      await form.getByTestId('weightField').fill('64');
      const skin = await choose(form, 'skinSelector', 1);
      const physique = await choose(form, 'physiqueSelector', 1);
      return async (again) => {
        expect(await valueOf(again, 'heightField')).toBe('172');
        expect(await valueOf(again, 'weightField')).toBe('64');
        expect(await shownIn(again, 'skinSelectorValue')).toBe(skin);
        expect(await shownIn(again, 'physiqueSelectorValue')).toBe(physique);
      };
    },
  },
  {
    button: 'anotherInfoButton',
    screen: 'anotherInformationScreen',
    fill: async (form) => {
      // One list drives both the filling and the check, so a field added here is covered by both.
      const fields = [
        'favoriteColorField',
        'favoriteFoodField',
        'hobbiesField',
        'skillsField',
        'qudwaField',
        'healthStatusField',
        'monthlyIncomeField',
        'aboutYourSelfField',
        'lifePartnerField',
        'languagesField',
      ];
      // Each text field gets its own text by position, so two fields swapped on the way to the
      // server or back would show. `favoriteColorField` gets "text 0"; the income at index 6 gets
      // "1500" in place of "text 6", and `lifePartnerField` gets "text 8".
      for (const [index, field] of fields.entries()) {
        await form
          .getByTestId(field)
          .fill(field === 'monthlyIncomeField' ? '1500' : `text ${index}`);
      }
      return async (again) => {
        for (const [index, field] of fields.entries()) {
          expect(await valueOf(again, field)).toBe(
            field === 'monthlyIncomeField' ? '1500' : `text ${index}`,
          );
        }
      };
    },
  },
  {
    button: 'maritalStatusInfoButton',
    screen: 'maritalStatusInformation',
    fill: async (form) => {
      // "0" goes out as "no children" and comes back as 0.
      await form.getByTestId('childrenField').fill('0');
      // Entry 1 is taken because entry 0 would leave the status not given, and there would be
      // nothing to see after the save.
      const status = await choose(form, 'familyStatusSelector', 1);
      return async (again) => {
        expect(await valueOf(again, 'childrenField')).toBe('0');
        expect(await shownIn(again, 'familyStatusSelectorValue')).toBe(status);
      };
    },
  },
  {
    button: 'religionInfoButton',
    screen: 'religiosityInfoScreen',
    fill: async (form) => {
      await form.getByTestId('hifzQuranField').fill('Five parts');
      await form.getByTestId('religiosityField').fill('Practising');
      const prayer = await choose(form, 'prayerSelector', 1);
      const hijab = await choose(form, 'hijabSelector', 1);
      // The two tiles are set to opposite answers: option 1 reads "No" for smoking and option 0
      // reads "Yes" for the beard. A mix-up between them would therefore fail the check.
      await form.getByTestId('smokingTile').click();
      await form.getByTestId('smokingTileOption1').click();
      await form.getByTestId('beardTile').click();
      await form.getByTestId('beardTileOption0').click();
      return async (again) => {
        expect(await valueOf(again, 'hifzQuranField')).toBe('Five parts');
        expect(await valueOf(again, 'religiosityField')).toBe('Practising');
        expect(await shownIn(again, 'prayerSelectorValue')).toBe(prayer);
        expect(await shownIn(again, 'hijabSelectorValue')).toBe(hijab);
        expect(await shownIn(again, 'smokingTileValue')).toBe('No');
        expect(await shownIn(again, 'beardTileValue')).toBe('Yes');
      };
    },
  },
  {
    button: 'workInfoButton',
    screen: 'workInformationScreen',
    fill: async (form) => {
      await form.getByTestId('moneyField').fill('Comfortable');
      await form.getByTestId('employmentField').fill('Health');
      await form.getByTestId('jobField').fill('Nurse');
      const education = await choose(form, 'educationSelector', 1);
      return async (again) => {
        expect(await valueOf(again, 'moneyField')).toBe('Comfortable');
        expect(await valueOf(again, 'employmentField')).toBe('Health');
        expect(await valueOf(again, 'jobField')).toBe('Nurse');
        expect(await shownIn(again, 'educationSelectorValue')).toBe(education);
      };
    },
  },
  {
    button: 'socialMediaInfoButton',
    screen: 'changeSocialScreen',
    fill: async (form) => {
      // Typed with blanks around it; the check expects "facebook.com/amina", so the blanks must be
      // gone after the save.
      await form.getByTestId('facebookField').fill('  facebook.com/amina ');
      await form.getByTestId('instagramField').fill('instagram.com/amina');
      await form.getByTestId('twitterField').fill('x.com/amina');
      // The fields are emptied after the save; the reload brings the saved links back.
      return async (again) => {
        expect(await valueOf(again, 'facebookField')).toBe('facebook.com/amina');
        expect(await valueOf(again, 'instagramField')).toBe('instagram.com/amina');
        expect(await valueOf(again, 'twitterField')).toBe('x.com/amina');
      };
    },
  },
];

describe('editing the own profile', () => {
  it('saves each section, returns to the hub, and shows the saved values on reopening', async () => {
    // The main section changes the e-mail, so each journey has its own member.
    const member = await registerMember();
    const { page, context } = await openApp('/home');
    await signInAtHome(page, member.email, member.password);
    await openHubFromDrawer(page);

    // Runs one section from start to end before the next, since each pass begins and ends on the
    // hub.
    for (const { button, screen, fill } of sections) {
      const form = await openSection(page, button, screen);
      const check = await fill(form);
      await saveAndReturn(page, form);
      // The form is opened again so that the check reads what came back from the save, not what
      // was left in the old fields.
      const again = await openSection(page, button, screen);
      await check(again);
      // Leaves by the back button, so the check itself saves nothing.
      await again.getByTestId('appBarBack').click();
      // The next pass clicks a button on the hub, so this section has to be gone first.
      await again.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('a new e-mail waits for the link mailed to it, and the form shows it once the link is opened', async () => {
    const member = await registerMember();
    // Built from the member's own address, which makes it easy to tell this test's mail from
    // others in the mailbox.
    const address = `moved-${member.email}`;
    const { page, context } = await openApp('/home');
    await signInAtHome(page, member.email, member.password);
    await openHubFromDrawer(page);
    let form = await openSection(page, 'mainInfoButton', 'mainInformationScreen');
    await chooseRequired(form);
    await form.getByTestId('cityField').fill('Giza');
    await form.getByTestId('phoneField').fill('+20 100 200');
    await form.getByTestId('emailField').fill(address);
    await saveAndReturn(page, form);
    await expectSnack(
      page,
      `We sent a link to \u2068${address}\u2069. Your e-mail changes once you open it.`,
    );
    // Screen readers hear it too.
    await page.getByTestId('announcer').filter({ hasText: address }).waitFor();
    form = await openSection(page, 'mainInfoButton', 'mainInformationScreen');
    // Saved but not yet confirmed: the profile still holds the old address.
    expect(await valueOf(form, 'emailField')).toBe(member.email);

    // The mailbox is read once, without a retry. That works here because the message about the
    // sent link has already been awaited.
    const [mail] = readMailbox(e2eEnv().mailboxDir).filter((m) => m.to === address);
    const [link] = confirmationLinks(mail);
    // A second tab in the same context shares its storage with the app, while the app's own tab
    // stays where it is.
    const mailPage = await context.newPage();
    await mailPage.goto(link);
    expect(await mailPage.getByRole('status').textContent()).toBe(
      `Your e-mail address is now ${address}. Sign in with it from now on.`,
    );
    await mailPage.close();

    // This device stays signed in; the hub opened again reloads the profile with the new address.
    await form.getByTestId('appBarBack').click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('editProfileScreen').getByTestId('appBarBack').click();
    // Set up after leaving the hub and before opening it again, so that the reply caught is the
    // one from this reopening.
    const reloaded = page.waitForResponse('**/api/profile');
    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerMyProfile').click();
    expect((await reloaded).status()).toBe(200);
    await page.getByTestId('editProfileForm').waitFor();
    form = await openSection(page, 'mainInfoButton', 'mainInformationScreen');
    expect(await valueOf(form, 'emailField')).toBe(address);
    await context.close();
  });

  it("a section opened before the hub's profile arrived saves, closes itself and leaves the hub open", async () => {
    const member = await registerMember();
    const { page, context } = await openApp('/home');
    await signInAtHome(page, member.email, member.password);
    // The hub's profile load waits until the section is open.
    let release!: () => void;
    // A promise runs its function at once, so `release` is set when this line ends. The compiler
    // can't see that, hence the `!` on its declaration.
    const sectionOpen = new Promise<void>((resolve) => (release = resolve));
    let profileLoads = 0;
    // The route has to be in place before the drawer opens the hub, or the first load would get
    // through unheld.
    await page.route('**/api/profile', async (route) => {
      profileLoads += 1;
      // Only the first load is held. The reload after the save must pass freely, or the hub would
      // not come back.
      if (profileLoads === 1) await sectionOpen;
      await route.continue();
    });
    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerMyProfile').click();
    const section = await openSection(page, 'workInfoButton', 'workInformationScreen');
    release();
    // No `await` stands between `release()` and this call, so the wait begins before the held
    // request can go on.
    await page.waitForResponse('**/api/profile');

    await saveAndReturn(page, section);
    await page.getByTestId('editProfileScreen').waitFor();
    // Nothing closes the hub afterwards, and the profile loaded once more.
    await page.waitForTimeout(500);
    expect(currentPath(page)).toBe('/editProfile');
    // One load is the held one, the other the reload after the save. A third would mean the hub
    // had loaded again without need.
    expect(profileLoads).toBe(2);
    await context.close();
  });

  it('replaces the picture, refuses what is not a picture or too large, and the drawer follows', async () => {
    const member = await registerMember();
    const { page, context } = await openApp('/home');
    await signInAtHome(page, member.email, member.password);
    const hub = await openHubFromDrawer(page);
    // A separate sign-in through the API gives a token to ask the server directly which picture it
    // keeps.
    const { token } = await signInMember(member);

    await uploadPicture(page, {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: encodePng(4, 4, () => [200, 40, 90]),
    });
    // The picked picture and the stored one have different ids; waiting for this one means the
    // upload has gone through.
    await hub.getByTestId('profileAvatarServer').waitFor();
    const { data } = (await getJson('/api/profile', token)) as { data: { photo: string } };
    expect(data.photo).toMatch(/\.png$/);
    expect(await pictureAddress(hub.getByTestId('profileAvatarServer'))).toContain(
      `/uploads/users/${data.photo}`,
    );

    // The name and the type both claim a PNG while the bytes are plain text, so only a look at the
    // content can refuse it.
    await uploadPicture(page, {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('these are notes, not a picture'),
    });
    // The server writes its messages in the interface language, English here.
    await expectSnack(page, 'The picture must be a PNG, JPEG, WebP or GIF image.');
    // After a refusal the avatar shows the file just picked, though the server did not take it.
    await hub.getByTestId('profileAvatarPicked').waitFor();

    // Just over the server's limit of 5 MiB.
    const oversized = Buffer.concat([
      encodePng(4, 4, () => [1, 2, 3]),
      Buffer.alloc(5 * 1024 * 1024),
    ]);
    // The file starts with a real PNG and goes over 5,242,880 bytes by that PNG's length, so its
    // size is the reason for the refusal and not its type.
    await uploadPicture(page, { name: 'huge.png', mimeType: 'image/png', buffer: oversized });
    await expectSnack(page, 'The picture must be at most 5 MB.');
    expect(await page.getByTestId('loadingDialog').count()).toBe(0);
    const after = (await getJson('/api/profile', token)) as { data: { photo: string } };
    // Compares with the name read after the first upload: neither refused file has replaced it.
    expect(after.data.photo).toBe(data.photo);

    // The menu closed when it opened the profile; it reads the picture when it opens again.
    await hub.getByTestId('appBarBack').click();
    await page.getByTestId('drawerMenuButton').click();
    const drawerPicture = page.getByTestId('drawerAvatar');
    await drawerPicture.waitFor();
    expect(await pictureAddress(drawerPicture)).toContain(`/uploads/users/${data.photo}`);
    await context.close();
  });

  it('a refused field out of sight is scrolled to and focused', async () => {
    const own = await registerMember();
    // The low window is what puts the name field and the update button too far apart to be seen
    // together.
    const { page, context } = await openApp('/home', { viewport: { width: 375, height: 480 } });
    await signInAtHome(page, own.email, own.password);
    await openHubFromDrawer(page);
    const form = await openSection(page, 'mainInfoButton', 'mainInformationScreen');
    // Everything but the name is acceptable.
    await chooseRequired(form);
    await form.getByTestId('nameField').fill('');
    const update = form.getByTestId('updateButton');
    await update.scrollIntoViewIfNeeded();
    const name = form.getByTestId('nameField');
    // Makes sure the field really is out of sight; otherwise the check after the click would pass
    // without any scrolling.
    expect(await name.evaluate(inSight)).toBe(false);
    await update.click();
    // Scrolling may take time, so this looks up to 30 times, 100 ms apart, about 3 seconds in all.
    // If the field never appears, the next line fails.
    for (let i = 0; i < 30 && !(await name.evaluate(inSight)); i++) await page.waitForTimeout(100);
    expect(await name.evaluate(inSight)).toBe(true);
    // Compared inside the page, where the focused element can be reached.
    expect(await name.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(await page.getByTestId('loadingDialog').count()).toBe(0);
    await context.close();
  });

  it('a wrong old password shows the server message and keeps the fields; a right one changes it', async () => {
    const own = await registerMember();
    const { page, context } = await openApp('/home');
    await signInAtHome(page, own.email, own.password);
    await openHubFromDrawer(page);

    let form = await openSection(page, 'changePasswordButton', 'changePasswordScreen');
    await form.getByTestId('oldPasswordField').fill('not-my-password');
    await form.getByTestId('newPasswordField').fill('brand-new-secret-1');
    await form.getByTestId('confirmPasswordField').fill('brand-new-secret-1');
    await form.getByTestId('updateButton').click();
    await expectSnack(page, 'The old password is not correct.');
    expect(await page.getByTestId('loadingDialog').count()).toBe(0);
    // The fields are kept after the refusal, which the next step relies on: it corrects the old
    // password alone and leaves the two new ones as typed.
    expect(await valueOf(form, 'oldPasswordField')).toBe('not-my-password');
    expect(await valueOf(form, 'newPasswordField')).toBe('brand-new-secret-1');

    await form.getByTestId('oldPasswordField').fill(own.password);
    await saveAndReturn(page, form);
    form = await openSection(page, 'changePasswordButton', 'changePasswordScreen');
    // Reopened after a successful change, the form must not still hold the password.
    expect(await valueOf(form, 'oldPasswordField')).toBe('');
    await context.close();

    // A new start that has to sign in again, so the new password is tested for real and not
    // covered by the earlier session.
    const fresh = await openApp('/home');
    await signInAtHome(fresh.page, own.email, 'brand-new-secret-1');
    expect(await fresh.page.getByTestId('homeGreeting').textContent()).toContain(own.name);
    await fresh.context.close();
    // The old password has to be refused with a status from 400 to 499. A server failure such as
    // 500 would not match and would fail the test.
    await expect(signInMember(own)).rejects.toThrow(/answered 4\d\d/);
  });
});
