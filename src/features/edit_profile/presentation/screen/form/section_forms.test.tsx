/*
 * Drives the profile section screens through their real cubit against an in-memory repository. A
 * typical test prepares cubit fields, renders a screen, presses update, and then compares the
 * recorded saves or the visible message. The cubit, repository and login flag are shared by the
 * tests in module variables and renewed before each one. The last group starts from an empty cubit
 * instead, to cover loading, retry and the guest view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { openDialogCount } from '@/core/controls/feedback_store';
import { laidOut, measureFormFields } from '@/core/controls/form_scroll.testing';
import { TestAppRoot } from '@/core/controls/testing_root';
import { session } from '@/core/shared/session';
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  type FakeEditProfileRepos,
  fillMainInfo,
  setUpEditProfile,
} from '@/features/edit_profile/presentation/fake_edit_profile_repos.testing';
import { AnotherInformationScreen } from '@/features/edit_profile/presentation/screen/form/another_information_screen';
import { ChangePasswordScreen } from '@/features/edit_profile/presentation/screen/form/change_password_screen';
import { ChangeSocialScreen } from '@/features/edit_profile/presentation/screen/form/change_social_screen';
import { MainInformationScreen } from '@/features/edit_profile/presentation/screen/form/main_information_screen';
import { MaritalStatusInformation } from '@/features/edit_profile/presentation/screen/form/marital_status_information';
import { PersonalInformationScreen } from '@/features/edit_profile/presentation/screen/form/personal_information_screen';
import { ReligiosityInfoScreen } from '@/features/edit_profile/presentation/screen/form/religiosity_info_screen';
import { WorkInformationScreen } from '@/features/edit_profile/presentation/screen/form/work_information_screen';

/**
 * The sections share this one prop, which lets the tables below pass screens as values.
 */
type Section = ComponentType<{ editProfileCubit: EditProfileCubit }>;

let repos: FakeEditProfileRepos;
let cubit: EditProfileCubit;

// A new repository and cubit per test keep recorded saves and load counts from carrying over.
beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ repos, cubit } = setUpEditProfile());
  // The session is a module-level object, so the flag is set here and cleared afterwards. A guest
  // would see the sign-in invitation instead of the form.
  session.isLoggedIn = true;
});

afterEach(() => {
  session.isLoggedIn = false;
});

/**
 * Reads the shared cubit when called, so a test must finish preparing or replacing it before
 * calling this.
 */
function show(Screen: Section, language: 'en' | 'ar' = 'en') {
  render(
    <TestAppRoot language={language}>
      <Screen editProfileCubit={cubit} />
    </TestAppRoot>,
  );
}

async function pressUpdate() {
  fireEvent.press(screen.getByTestId('updateButton'));
  // Lets the save's answer arrive and its listener act.
  await act(async () => {});
}

/**
 * A function, so each call looks at the current tree. The query form gives null when no snack bar
 * is shown, which lets a test assert its absence.
 */
const snackText = () => screen.queryByTestId('appSnackBarText');

describe('main information', () => {
  // Each row breaks one choice after a valid fill, so that choice alone can cause the refusal.
  it.each<[string, (c: EditProfileCubit) => void]>([
    ['nationality "not given"', (c) => (c.nationalityId = 1)],
    ['residence "not given"', (c) => (c.residenceId = 1)],
    ['no gender chosen', (c) => (c.isMale = undefined)],
  ])('%s: red snack bar "Please enter a valid date", nothing sent', async (_, spoil) => {
    fillMainInfo(cubit);
    spoil(cubit);
    show(MainInformationScreen);
    await pressUpdate();
    expect(snackText()).toHaveTextContent('Please enter a valid date');
    expect(repos.saves).toEqual([]);
  });

  // The e-mail has its own validator and so its own message; name and phone get the default one.
  // Finding a single alert also proves that the other fields did not complain, since the lookup
  // fails on several matches.
  it.each<[string, (c: EditProfileCubit) => void, string]>([
    ['a name of blanks', (c) => (c.nameController.text = '   '), 'Please enter a valid date'],
    ['an empty e-mail', (c) => (c.emailController.text = ''), 'Please Add information '],
    ['an empty phone', (c) => (c.phoneController.text = ''), 'Please enter a valid date'],
  ])('%s shows its message under the field and sends nothing', async (_, spoil, message) => {
    fillMainInfo(cubit);
    spoil(cubit);
    show(MainInformationScreen);
    await pressUpdate();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(repos.saves).toEqual([]);
  });

  it('sends what the member chose on screen, an e-mail of blanks included', async () => {
    fillMainInfo(cubit);
    // Two blanks have length 2, so the e-mail's length check passes, and they are expected in the
    // payload untrimmed.
    cubit.emailController.text = '  ';
    // Replaces the 2 set by the fill, so the id 2 expected below can only come from pressing
    // Egypt.
    cubit.nationalityId = 0;
    show(MainInformationScreen);
    // The pattern fixes only the end of the accessible name, so the test does not depend on the
    // value shown before the label.
    fireEvent.press(screen.getByRole('button', { name: /, Nationality$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Egypt' }));
    expect(screen.getByTestId('nationalitySelectorValue')).toHaveTextContent('Egypt');
    // The fill left the gender at female, so the expected type 1 proves that the press on Male was
    // stored.
    fireEvent.press(screen.getByRole('button', { name: /, Gender$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Male' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept Appear of Phone' }));
    await pressUpdate();
    // Comparing the whole list checks the payload and also that the press caused exactly one save.
    expect(repos.saves).toEqual([
      {
        operation: 'editMainInfoProfile',
        form: {
          name: 'Amina',
          email: '  ',
          phone: '+20 100',
          date_of_birth: '1995-03-09',
          city: 'Giza',
          type: 1,
          id_nationality: 2,
          id_residence: 2,
          status_phone: 1,
        },
      },
    ]);
  });

  // The undefined row guards the difference between no answer and false, which would show Female.
  it.each([
    [true, 'Male'],
    [false, 'Female'],
    [undefined, 'Choose'],
  ])('a held gender %s first shows %j', (isMale, shown) => {
    cubit.isMale = isMale;
    show(MainInformationScreen);
    expect(screen.getByTestId('genderTileValue')).toHaveTextContent(shown);
  });
});

describe('personal information', () => {
  // Both choices default to 2, an accepted id, so a row that names only weight and height can fail
  // on those alone.
  function fill(weight: string, height: string, skinId = 2, physiqueId = 2) {
    cubit.weightController.text = weight;
    cubit.heightController.text = height;
    cubit.skinId = skinId;
    cubit.physiqueId = physiqueId;
  }

  // Rows sit one step outside each bound. The height rows use weights 40 and 200, which pass, so
  // the check moves on to the height. Skin 1 comes with good measurements because the choices are
  // checked last.
  it.each([
    ['39', '170', 2, 'Weight must be between 40 and 200'],
    ['201', '170', 2, 'Weight must be between 40 and 200'],
    ['40', '109', 2, 'Height must be between 110 and 255'],
    ['200', '256', 2, 'Height must be between 110 and 255'],
    ['70', '170', 1, 'Please enter a valid date'],
    // Not a whole number: as far from a weight or height as a number out of range.
    ['', '170', 2, 'Weight must be between 40 and 200'],
    ['70.5', '170', 2, 'Weight must be between 40 and 200'],
    ['70', 'tall', 2, 'Height must be between 110 and 255'],
  ])('weight %j, height %j, skin %i: %j and nothing sent', async (w, h, skin, message) => {
    fill(w, h, skin);
    show(PersonalInformationScreen);
    await pressUpdate();
    expect(snackText()).toHaveTextContent(message);
    expect(repos.saves).toEqual([]);
  });

  it.each([
    ['40', '110'],
    ['200', '255'],
  ])('the bounds weight %s and height %s are accepted and sent as typed', async (w, h) => {
    fill(w, h);
    show(PersonalInformationScreen);
    await pressUpdate();
    // The measurements are expected as strings, exactly as typed, while the two choices are
    // numeric ids.
    expect(repos.saves).toEqual([
      {
        operation: 'editPersonalInfo',
        form: { height: h, weight: w, skin_id: 2, physique_id: 2 },
      },
    ]);
  });
});

describe('religiosity', () => {
  it('shows a loaded smoking "no" as "No", apart from the beard', () => {
    // The two answers differ on purpose: a screen that read one field for both tiles would fail.
    cubit.smokingChoice = 'no';
    cubit.beardChoice = 'yes';
    show(ReligiosityInfoScreen);
    expect(screen.getByTestId('smokingTileValue')).toHaveTextContent('No');
    expect(screen.getByTestId('beardTileValue')).toHaveTextContent('Yes');
  });

  it('in Arabic, choosing the Arabic yes stores the English word', async () => {
    show(ReligiosityInfoScreen, 'ar');
    // The tile has to be opened before its options can be pressed. Test ids are used because the
    // visible texts are Arabic here.
    fireEvent.press(screen.getByTestId('smokingTile'));
    fireEvent.press(screen.getByTestId('smokingTileOption0'));
    await pressUpdate();
    // The beard was never touched and stays undefined, so answering one question must not fill in
    // the other.
    expect(repos.saves[0]?.form).toMatchObject({ smoking: 'yes', beard: undefined });
  });
});

describe('sections without field checks', () => {
  // The expected forms also pin what an untouched cubit sends: empty strings for text and 0 for
  // the education id.
  it.each<[string, Section, string, Record<string, unknown>]>([
    [
      'work',
      WorkInformationScreen,
      'editWorkInfo',
      { money: '', employment: '', job: '', educational_id: 0 },
    ],
    [
      'social links',
      ChangeSocialScreen,
      'editSocialLink',
      { facebook: '', twitter: '', instgram: '' },
    ],
  ])('%s with every field empty is still sent', async (_, Screen, operation, form) => {
    show(Screen);
    await pressUpdate();
    expect(repos.saves).toEqual([{ operation, form }]);
  });

  it('social links go out trimmed and are emptied after the save', async () => {
    cubit.facebookController.text = '  facebook.com/amina ';
    show(ChangeSocialScreen);
    await pressUpdate();
    expect(repos.saves[0]?.form).toEqual({
      facebook: 'facebook.com/amina',
      twitter: '',
      instgram: '',
    });
    // Emptying follows the save's answer, which the press helper has already let arrive.
    expect(cubit.facebookController.text).toBe('');
  });
});

describe('marital status', () => {
  it('family status "not given": red snack bar, nothing sent', async () => {
    cubit.familyStatusId = 1;
    // A valid count, so only the family status can stop the save.
    cubit.childrenCountController.text = '2';
    show(MaritalStatusInformation);
    await pressUpdate();
    expect(snackText()).toHaveTextContent('Please enter a valid date');
    expect(repos.saves).toEqual([]);
  });

  // Status 2 passes the first check, so the refusal comes from the count's validator and shows as
  // an alert under the field.
  it.each([
    ['empty', ''],
    ['not a whole number', '2.5'],
  ])('a children field %s shows its message and sends nothing', async (_case, children) => {
    cubit.familyStatusId = 2;
    cubit.childrenCountController.text = children;
    show(MaritalStatusInformation);
    await pressUpdate();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid date');
    expect(repos.saves).toEqual([]);
  });

  // The count is left empty so that validation refuses it and triggers the scroll.
  it('on a phone, scrolls the refused children field into the middle of the form', async () => {
    const scrollTo = measureFormFields({ childrenField: { y: 700, height: 48 } });
    cubit.familyStatusId = 2;
    show(MaritalStatusInformation);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', laidOut(600));
    await pressUpdate();
    // The field's middle is at 700 + 24 = 724; taking away half of the 600-high view gives 424,
    // which centres it.
    expect(scrollTo).toHaveBeenCalledWith({ y: 700 + 24 - 300 });
  });

  // Zero children is sent as -1, while other counts go out unchanged, as 3 does.
  it.each([
    ['0', -1],
    ['3', 3],
  ])('children %j is sent as %i', async (typed, sent) => {
    cubit.familyStatusId = 2;
    cubit.childrenCountController.text = typed;
    show(MaritalStatusInformation);
    await pressUpdate();
    expect(repos.saves).toEqual([
      { operation: 'editMaritalStatus', form: { id_family_statuses: 2, children_count: sent } },
    ]);
  });
});

describe('another information', () => {
  // The order matters: a controller's position becomes its test value, and the payload expected
  // further down relies on it. Moving skillsController from index 3 would change the text expected
  // under its key.
  const controllers: (keyof EditProfileCubit)[] = [
    'favoriteColorController',
    'favoriteFoodController',
    'hobbiesController',
    'skillsController',
    'qudwaController',
    'healthStatusController',
    'monthlyIncomeController',
    'aboutYourSelfController',
    'lifePartnerController',
    'languagesController',
  ];

  function fillAll() {
    controllers.forEach((name, index) => {
      // The cast is needed because indexing by any cubit key gives a union of all member types,
      // not just controllers.
      (cubit[name] as { text: string }).text = `value ${index}`;
    });
  }

  it.each(controllers.map((name) => [name]))(
    '%s blank: its message shows and nothing is sent',
    async (name) => {
      fillAll();
      // Blanks only, so the field is not empty but must still be refused.
      (cubit[name] as { text: string }).text = '  ';
      show(AnotherInformationScreen);
      await pressUpdate();
      // With the other nine filled, one alert shows that only the blanked field complains.
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid date');
      expect(repos.saves).toEqual([]);
    },
  );

  it('all ten filled are sent under their form keys', async () => {
    fillAll();
    show(AnotherInformationScreen);
    await pressUpdate();
    // Each field holds a different text, so two swapped keys would show up. The controller at
    // index 4, for instance, must arrive as "value 4" under qudwa.
    expect(repos.saves).toEqual([
      {
        operation: 'editAnotherInfo',
        form: {
          favorite_color: 'value 0',
          favorite_food: 'value 1',
          hobbies: 'value 2',
          skils: 'value 3',
          monthly_income: 'value 6',
          health_status: 'value 5',
          about_your_self: 'value 7',
          life_partner: 'value 8',
          qudwa: 'value 4',
          languages: 'value 9',
        },
      },
    ]);
  });
});

describe('change password', () => {
  function fill(old: string, next: string, confirm: string) {
    cubit.oldPasswordController.text = old;
    cubit.newPasswordController.text = next;
    cubit.confirmPasswordController.text = confirm;
  }

  // Each row leaves one field without visible characters, whether empty, spaces or a tab, and the
  // other two filled.
  it.each([
    ['   ', 'new-secret', 'new-secret'],
    ['old-secret', '', 'new-secret'],
    ['old-secret', 'new-secret', ' \t '],
  ])('%j / %j / %j: "Invalid Password" and nothing sent', async (old, next, confirm) => {
    fill(old, next, confirm);
    show(ChangePasswordScreen);
    await pressUpdate();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Password');
    expect(repos.saves).toEqual([]);
  });

  // The screen checks for blank fields only and does not compare the new password with its
  // confirmation.
  it('a confirmation that differs is still sent, trimmed; the server decides', async () => {
    fill(' old-secret ', 'new-secret', 'other-secret');
    show(ChangePasswordScreen);
    await pressUpdate();
    expect(repos.saves).toEqual([
      {
        operation: 'editPassword',
        form: {
          old_password: 'old-secret',
          password: 'new-secret',
          confirm_password: 'other-secret',
        },
      },
    ]);
  });

  it('a refused change closes the dialog, shows the server message and keeps the fields', async () => {
    // Makes the fake answer saves with a failure carrying this text, which the snack bar is then
    // expected to show.
    repos.refuseWith = 'The old password is not correct.';
    fill('wrong-secret', 'new-secret', 'new-secret');
    show(ChangePasswordScreen);
    await pressUpdate();
    expect(openDialogCount()).toBe(0);
    expect(snackText()).toHaveTextContent('The old password is not correct.');
    expect(cubit.oldPasswordController.text).toBe('wrong-secret');
    // The setup hands the profile to the cubit directly, so the count starts at 0 and a refused
    // save must leave it there.
    expect(repos.profileLoads).toBe(0);
  });

  it('a change that succeeds closes the dialog, empties the fields and reloads the profile', async () => {
    fill('old-secret', 'new-secret', 'new-secret');
    show(ChangePasswordScreen);
    // Pressed directly, since the helper would let the answer arrive before the open dialog could
    // be counted.
    fireEvent.press(screen.getByTestId('updateButton'));
    expect(openDialogCount()).toBe(1);
    await act(async () => {});
    expect(openDialogCount()).toBe(0);
    expect(snackText()).toBeNull();
    expect(cubit.newPasswordController.text).toBe('');
    // The save itself does not load anything in the fake, so this one load is the refresh that
    // follows success.
    expect(repos.profileLoads).toBe(1);
  });
});

describe('a section opened before the profile is here', () => {
  // Each row gives a title, the screen, the test id of a field and the value it should hold after
  // loading.
  const sections: [string, Section, string, string][] = [
    ['main information', MainInformationScreen, 'nameField', 'Amina'],
    ['work', WorkInformationScreen, 'moneyField', 'Comfortable'],
  ];

  beforeEach(() => {
    // Runs after the outer setup and replaces its cubit, which already held lists and a profile.
    // The new one is empty, so the screen has to load.
    cubit = new EditProfileCubit();
    // The fake reads this property on each load, so changing it here is enough for the screen to
    // receive it.
    repos.profile = {
      id: 7,
      name: 'Amina',
      type: 0,
      photo: '',
      detail: { money: 'Comfortable', id_residence: 2 },
      nationality: { id: 2, Name: { ar: 'مصر', en: 'Egypt' } },
    };
  });

  it.each(sections)(
    '%s (by its own address) loads the profile and the lists, then shows its fields filled',
    async (_name, Section, field, value) => {
      show(Section);
      // Checked before any awaiting, while the fake's promises are still pending; the update
      // button must be missing so that unloaded fields cannot be saved.
      expect(screen.getByTestId('sectionLoading')).toBeOnTheScreen();
      expect(screen.queryByTestId('updateButton')).toBeNull();
      await act(async () => {});
      // One load of each kind: the screen must not repeat a request while rendering.
      expect([repos.generalDataLoads, repos.profileLoads]).toEqual([1, 1]);
      expect(screen.getByTestId(field).props.value).toBe(value);
      expect(screen.getByTestId('updateButton')).toBeOnTheScreen();
    },
  );

  it('waits for the loads the hub has on their way instead of asking again', async () => {
    // Not awaited, so both loads are still under way when the screen mounts. Counts of 1 then show
    // that it joined them.
    void cubit.getGeneralData();
    void cubit.getUserData();
    show(MainInformationScreen);
    await act(async () => {});
    expect([repos.generalDataLoads, repos.profileLoads]).toEqual([1, 1]);
    expect(screen.getByTestId('nameField').props.value).toBe('Amina');
  });

  it('says so when the profile cannot be loaded, and tries again on request', async () => {
    // Keeps the working method so it can be put back for the retry.
    const load = repos.getUserData.bind(repos);
    // Assigned on this instance only, and each test gets a new repository, so the failure does not
    // reach other tests.
    repos.getUserData = () =>
      Promise.resolve(ApiResult.failure(new ErrorHandler(new ApiErrorModel('down', 500))));
    show(MainInformationScreen);
    await act(async () => {});
    expect(screen.getByText('Your profile could not be loaded.')).toBeOnTheScreen();

    repos.getUserData = load;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByTestId('nameField').props.value).toBe('Amina');
  });

  it('shows a guest the invitation to sign in and asks for nothing', async () => {
    // Undoes the login from the shared setup, and must come before rendering so that the screen
    // starts as a guest's.
    session.isLoggedIn = false;
    show(MainInformationScreen);
    await act(async () => {});
    expect(screen.getByText('Please log in to view more information.')).toBeOnTheScreen();
    // Neither request may be made for a guest, even though the cubit is empty.
    expect([repos.generalDataLoads, repos.profileLoads]).toEqual([0, 0]);
  });
});
