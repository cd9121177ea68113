/*
 * Checks that a profile section opened straight from its address loads the member's data by itself
 * and can be saved without losing any. The profile is prepared through the API, the pages are
 * driven in a signed-in browser, and the API is read again to see what the save stored. Saving and
 * going back must both end at the edit hub, though no hub page was opened before.
 */
import { getJson, registerMember, saveProfileSection, signInMember } from './support/api';
import { withBrowser } from './support/browser';
import { openSignedIn } from './support/in_app';
import { currentPath } from './support/layout';

withBrowser();

// "Weight must be between 40 and 200" in Arabic, the language of every start.
const INVALID_WEIGHT_AR = 'الوزن يجب ان يتراوح بين 40 و 200';

describe('a section page reloaded', () => {
  it('fills its fields from the profile, saves what it shows and returns to the hub', async () => {
    const member = await registerMember({ name: 'Reload Member' });
    const { token } = await signInMember(member);
    await saveProfileSection(
      'studyAndWork',
      { money: 'Comfortable', employment: 'IT', job: 'Engineer', educational_id: '1' },
      token,
    );
    const page = await openSignedIn(member);

    // A goto loads a new document, so nothing an earlier page held in memory can fill these
    // fields.
    await page.goto('/mainInfoScreen');
    await page.getByTestId('mainInformationScreen').waitFor();
    await expect(page.getByTestId('nameField').inputValue()).resolves.toBe('Reload Member');
    await expect(page.getByTestId('emailField').inputValue()).resolves.toBe(member.email);

    await page.goto('/workInfoScreen');
    const money = page.getByTestId('moneyField');
    await money.waitFor();
    await expect(money.inputValue()).resolves.toBe('Comfortable');
    // The wait starts before the click, or a quick reply could pass unseen. It accepts any status,
    // so the profile read below is what proves the save.
    const saved = page.waitForResponse((reply) =>
      reply.url().endsWith('/api/profile/studyAndWork'),
    );
    await page.getByTestId('updateButton').click();
    await saved;
    await page.getByTestId('editProfileForm').waitFor();
    expect(currentPath(page)).toBe('/editProfile');
    // What the page showed went back, not empty fields over the profile.
    const profile = (await getJson('/api/profile', token)) as {
      data: { detail: { money: string; job: string } };
    };
    expect(profile.data.detail).toMatchObject({ money: 'Comfortable', job: 'Engineer' });

    // Back from a reloaded section is the hub too.
    await page.goto('/personalInfoScreen');
    await page.getByTestId('personalInformationScreen').waitFor();
    // An empty weight is refused with the range message, which keeps the section open for the back
    // button to be tried.
    await page.getByTestId('weightField').fill('');
    await page.getByTestId('updateButton').click();
    await page.getByText(INVALID_WEIGHT_AR).waitFor();
    await page.getByTestId('personalInformationScreen').getByTestId('appBarBack').click();
    await page.getByTestId('editProfileForm').waitFor();
  });
});
