/*
 * Drives the profile hub through rendered screens, with fake repositories behind the cubit and a
 * mocked gallery picker. The first group mounts the hub alone and checks guests, loading, the
 * section buttons and the avatar with its upload. The other two mount a navigator, because they
 * depend on the hub staying in the stack below a section screen while a save runs and returns to
 * it. Repositories and cubit are new for each test, but the session is shared module state that
 * has to be set and put back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { openDialogCount } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { AppNavigator } from '@/core/router/app_navigator';
import type { AppRouter } from '@/core/router/app_router';
import { Routes } from '@/core/router/routes';
import { pushNamed, stackRouteNames } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { EditProfileScreen } from '@/features/edit_profile/presentation/edit_profile_screen';
import { MainInformationScreen } from '@/features/edit_profile/presentation/screen/form/main_information_screen';
import { WorkInformationScreen } from '@/features/edit_profile/presentation/screen/form/work_information_screen';
import { signInTextStyle } from '@/testing/sign_in_card_text';
import {
  type FakeEditProfileRepos,
  fillMainInfo,
  setUpEditProfile,
} from '@/features/edit_profile/presentation/fake_edit_profile_repos.testing';

// Jest hoists this call above the imports, so the picker imported at the top is already the mock
// function.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pickerMock = jest.mocked(launchImageLibraryAsync);

let repos: FakeEditProfileRepos;
let cubit: EditProfileCubit;

// The session must be signed in before a screen renders, since the hub picks its guest or member
// body from it. Resetting the picker drops an answer queued by an earlier test.
beforeEach(() => {
  ({ repos, cubit } = setUpEditProfile());
  session.isLoggedIn = true;
  pickerMock.mockReset();
});

afterAll(() => {
  session.isLoggedIn = false;
});

/**
 * Opens the hub and waits for its loads. The spinner is checked before the empty async act,
 * because that act lets the pending promises settle and the form take the spinner's place.
 */
async function showHub() {
  render(
    <TestAppRoot>
      <EditProfileScreen editProfileCubit={cubit} />
    </TestAppRoot>,
  );
  expect(screen.getByTestId('editProfileBusy')).toBeOnTheScreen();
  await act(async () => {});
}

/**
 * Sets what the gallery gives back, and must run before the camera button is pressed. The cast is
 * there because the asset carries just the two fields given here, not the picker's full result
 * type.
 */
function pickerAnswers(result: { canceled: boolean; uri?: string }) {
  pickerMock.mockResolvedValue(
    (result.canceled
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ uri: result.uri, fileName: 'me.png' }] }) as never,
  );
}

describe('EditProfileScreen', () => {
  it('shows guests only the sign-in hint and asks the server for nothing', async () => {
    session.isLoggedIn = false;
    render(
      <TestAppRoot>
        <EditProfileScreen editProfileCubit={cubit} />
      </TestAppRoot>,
    );
    await act(async () => {});
    expect(screen.getByText('Please log in to view more information.')).toHaveStyle(
      signInTextStyle(),
    );
    expect(screen.queryByTestId('editProfileForm')).toBeNull();
    // Both counts stay at zero because the loads start in an effect of the hub's inner builder,
    // which isn't mounted for a guest.
    expect([repos.generalDataLoads, repos.profileLoads]).toEqual([0, 0]);
  });

  it('loads the lists and the profile, then offers the eight sections in order', async () => {
    await showHub();
    expect([repos.generalDataLoads, repos.profileLoads]).toEqual([1, 1]);
    expect(screen.getByText('Edit Profile')).toBeOnTheScreen();
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    // The pattern keeps labels that end in Info or Password, which drops the camera button's
    // "Change profile picture". Comparing the whole array checks the order as well as the names.
    expect(labels.filter((label) => /Info$|Password$/.test(label))).toEqual([
      'Main Info',
      'Personal Info',
      'Another Info',
      'Marital Status Info',
      'Religion Info',
      'Work Info',
      'Change Password',
      'Social Media Info',
    ]);
  });

  it.each([
    ['', 'profileAvatarDefault'],
    ['b2c4.png', 'profileAvatarServer'],
  ])('a profile photo %j shows %s', async (photo, shown) => {
    // Set before the hub opens, so the first load already brings this photo. An empty name is
    // falsy and falls through to the default picture.
    repos.profile = { ...repos.profile, photo };
    await showHub();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  it.each(['en', 'ar'] as const)(
    'the camera button sits at the lower right of the avatar (%s)',
    async (language) => {
      render(
        <TestAppRoot language={language}>
          <EditProfileScreen editProfileCubit={cubit} />
        </TestAppRoot>,
      );
      await act(async () => {});
      const camera = StyleSheet.flatten(screen.getByTestId('profileAvatarCamera').props.style);
      expect(camera).toMatchObject({ position: 'absolute', bottom: 0, right: 0 });
      // An "end" offset would follow the reading direction and put the button on the left in
      // Arabic, so its absence is checked along with right: 0.
      expect(camera.end).toBeUndefined();
    },
  );

  it('cancelling the gallery changes nothing', async () => {
    pickerAnswers({ canceled: true });
    await showHub();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await act(async () => {});
    expect(pickerMock).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(screen.getByTestId('profileAvatarDefault')).toBeOnTheScreen();
    expect(repos.saves).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  it('a picked picture shows at once, is uploaded, and the hub reloads from the server', async () => {
    pickerAnswers({ canceled: false, uri: 'file:///gallery/me.png' });
    await showHub();
    // Changed only after the first load, so the new name can reach the avatar through the reload
    // alone.
    repos.profile = { ...repos.profile, photo: 'new.png' };
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await act(async () => {});
    expect(repos.saves).toEqual([
      { operation: 'editProfileImage', form: { imagePath: 'file:///gallery/me.png' } },
    ]);
    expect(openDialogCount()).toBe(0);
    expect(repos.profileLoads).toBe(2);
    // The avatar held the picked picture until the reload. The new load state gives the form a new
    // key, the avatar mounts afresh without its picked picture, and the server's one shows.
    expect(screen.getByTestId('profileAvatarServer')).toBeOnTheScreen();
    expect(cubit.imagePath).toBe('new.png');
  });

  it.each([
    ['en', 'Uploading the picture'],
    ['ar', 'جارٍ رفع الصورة'],
  ] as const)('the avatar shows how far the upload has gone (%s)', async (language, label) => {
    pickerAnswers({ canceled: false, uri: 'file:///gallery/me.png' });
    let finish!: () => void;
    // Two reports are made and then the upload hangs until finish is called, which keeps the bar
    // on screen long enough to inspect. The last report counts: 1000 of 4000 is 0.25, shown as
    // 25%.
    repos.uploadSteps = async (report) => {
      report(0, 4000);
      report(1000, 4000);
      await new Promise<void>((resolve) => (finish = resolve));
    };
    render(
      <TestAppRoot language={language}>
        <EditProfileScreen editProfileCubit={cubit} />
      </TestAppRoot>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('profileAvatarCamera'));
    await act(async () => {});

    const bar = screen.getByTestId('profileAvatarUpload');
    expect(bar).toHaveAccessibleName(label);
    expect(bar.props.accessibilityRole).toBe('progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    expect(within(bar).getByText('25%')).toBeOnTheScreen();

    // Letting the upload end moves the save state on from UploadImageProgress, and the hub then
    // passes the avatar no upload at all.
    await act(async () => finish());
    expect(screen.queryByTestId('profileAvatarUpload')).toBeNull();
  });

  it('a refused picture keeps showing the picked one and shows the server message', async () => {
    pickerAnswers({ canceled: false, uri: 'file:///gallery/notes.txt' });
    repos.refuseWith = 'The picture must be a PNG, JPEG, WebP or GIF image.';
    await showHub();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await act(async () => {});
    expect(screen.getByTestId('appSnackBarText')).toHaveTextContent(
      'The picture must be a PNG, JPEG, WebP or GIF image.',
    );
    expect(openDialogCount()).toBe(0);
    expect(screen.getByTestId('profileAvatarPicked')).toBeOnTheScreen();
    expect(cubit.imagePath).toBe('file:///gallery/notes.txt');
    // Still the one load from opening the hub. Without a reload the form keeps its key, which is
    // why the avatar can go on showing the picked picture.
    expect(repos.profileLoads).toBe(1);
  });
});

/** The app's stack with the hub and two section screens. */
function renderStack(language: 'en' | 'ar' = 'en') {
  // Any other name gets a plain text page and '/' draws nothing, so the stack needs no further
  // screens. The cast covers the router members that this stub leaves out.
  const router = {
    generateRoute(name: string) {
      if (name === Routes.editProfile) return <EditProfileScreen editProfileCubit={cubit} />;
      if (name === Routes.workInfoScreen) return <WorkInformationScreen editProfileCubit={cubit} />;
      if (name === Routes.mainInfoScreen) return <MainInformationScreen editProfileCubit={cubit} />;
      return name === '/' ? null : <Text>{`page ${name}`}</Text>;
    },
  } as AppRouter;
  render(
    <TestAppRoot language={language}>
      <AppNavigator
        appRouter={router}
        direction={language === 'ar' ? 'rtl' : 'ltr'}
        backgroundColor="#B3E5FC"
      />
    </TestAppRoot>,
  );
}

describe('the hub under a section screen', () => {
  it("a section opened before the hub's profile arrived saves once and returns to the hub", async () => {
    // The hub's first profile load answers only once the section is open.
    let answerFirstLoad!: () => void;
    // The promise keeps the hub's first profile load open until answerFirstLoad runs. The original
    // method is bound before it is replaced, since the wrapper calls it later without its object,
    // and the counter tells the first call from the rest.
    const firstLoad = new Promise<void>((resolve) => (answerFirstLoad = resolve));
    const load = repos.getUserData.bind(repos);
    let loads = 0;
    repos.getUserData = async () => {
      loads += 1;
      if (loads === 1) await firstLoad;
      return load();
    };
    renderStack();
    await act(async () => void pushNamed(Routes.editProfile));
    await act(async () => void pushNamed(Routes.workInfoScreen));
    await act(async () => answerFirstLoad());
    expect(stackRouteNames()).toEqual([Routes.home, Routes.editProfile, Routes.workInfoScreen]);

    fireEvent.press(screen.getByTestId('updateButton'));
    await act(async () => {});

    // The hub is still mounted below the section with listeners on the same cubit, so the list is
    // compared whole: a second save would show up as a further entry.
    expect(repos.saves.map((save) => save.operation)).toEqual(['editWorkInfo']);
    expect(stackRouteNames()).toEqual([Routes.home, Routes.editProfile]);
    expect(openDialogCount()).toBe(0);
    // The first load and one reload after the save.
    expect(loads).toBe(2);
  });
});

describe('a new e-mail that waits for the link mailed to it', () => {
  const own = 'amina@example.test';
  const moved = 'amina.new@example.test';
  const waitsEn = `We sent a link to ${moved}. Your e-mail changes once you open it.`;
  const waitsAr = `أرسلنا رابطًا إلى ${moved}. يتغير بريدك الإلكتروني عند فتحه.`;

  // How the server answers a main-information save.
  const saysItWaits = (r: FakeEditProfileRepos) => {
    // Echoes the submitted address as pending and leaves the stored profile alone, so a reload
    // still brings the old one.
    r.answerSave = (_operation, form) => ({ message: 'Saved.', pending_email: form.email });
  };
  const changesAtOnce = (r: FakeEditProfileRepos) => {
    // Stores the address in lower case, as a server may do. In the case typed in capitals, the
    // reloaded address therefore differs from the typed one by case alone, and no notice may
    // appear.
    r.answerSave = (_operation, form) => {
      r.profile = { ...r.profile, email: String(form.email).toLowerCase() };
      return { message: 'Saved.' };
    };
  };
  // Installs no answer and leaves the profile's address as it was, so the reload after the save is
  // the only hint that a change is waiting.
  const keepsOldSilently = () => {};

  // An undefined notice means that neither a snack bar nor a matching announcement is expected.
  const cases: [
    label: string,
    typed: string,
    server: (r: FakeEditProfileRepos) => void,
    language: 'en' | 'ar',
    notice: string | undefined,
  ][] = [
    ['the server says the change waits', moved, saysItWaits, 'en', waitsEn],
    [
      'the server says nothing, the reload keeps the old address',
      moved,
      keepsOldSilently,
      'en',
      waitsEn,
    ],
    ['in Arabic', moved, saysItWaits, 'ar', waitsAr],
    ['the server changes the e-mail at once', moved, changesAtOnce, 'en', undefined],
    [
      'the server changes it at once, typed in capitals',
      moved.toUpperCase(),
      changesAtOnce,
      'en',
      undefined,
    ],
    ['the own address typed in capitals', own.toUpperCase(), keepsOldSilently, 'en', undefined],
  ];

  it.each(cases)('%s', async (_label, typed, server, language, notice) => {
    repos.profile = { ...repos.profile, email: own };
    server(repos);
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderStack(language);
    await act(async () => void pushNamed(Routes.editProfile));
    await act(async () => void pushNamed(Routes.mainInfoScreen));
    // The form is filled through the cubit once the section is open. Announcements made up to then
    // are cleared next, so the check on spoken text sees only what the save causes.
    act(() => fillMainInfo(cubit, typed));
    said.mockClear();

    fireEvent.press(screen.getByTestId('updateButton'));
    await act(async () => {});

    expect(repos.saves.map((save) => save.form.email)).toEqual([typed]);
    expect(stackRouteNames()).toEqual([Routes.home, Routes.editProfile]);
    // U+2068 and U+2069 are invisible marks that isolate text of another direction. They are
    // stripped so that the shown and spoken texts can be compared with the plain notices.
    const isolates = /[\u2068\u2069]/g;
    const shown = screen.queryByTestId('appSnackBarText')?.props.children;
    expect(typeof shown === 'string' ? shown.replace(isolates, '') : shown).toBe(notice);
    const spoken = said.mock.calls.map(([text]) => text.replace(isolates, ''));
    // With no notice, includes looks for undefined among strings and gives false, which equals the
    // right side. With a notice, both sides must be true.
    expect(spoken.includes(notice as string)).toBe(notice !== undefined);
  });
});
