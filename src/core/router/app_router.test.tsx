/*
 * Opens routes through `AppRouter` and checks which screen appears and which props it receives.
 * Screens and holder classes are replaced by light mocks before the router is loaded, while the
 * router, the page gate and the route switch run for real. A probe screen draws its own name and
 * stores its props in `mockReceived`, which the tests read right after rendering, so the later
 * pages have to be available synchronously. The registry and that map are shared by the whole run
 * and are refilled before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/router/app_router';
import { Routes } from '@/core/router/routes';
import { sl } from '@/core/service_locator/service_registry';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { MessageCubit } from '@/features/message/logic/message_cubit';

// Each screen is a probe that shows its name and keeps its props, so a test
// reads which screen a route made and what it was handed.
const mockReceived = new Map<string, Record<string, unknown>>();
/**
 * Builds a whole mocked module, one component per export name. The `mock` prefix matters: Jest
 * lifts `jest.mock` calls above the imports and rejects factories that use outer variables without
 * it. Being a function declaration, this is already usable at that point.
 */
function mockProbe(...names: string[]) {
  // Required here because a factory runs while the imports are still loading, when a top-level
  // import of `Text` could not be relied on.
  const { Text: ProbeText } = jest.requireActual<typeof import('react-native')>('react-native');
  return Object.fromEntries(
    names.map((name) => [
      name,
      (props: Record<string, unknown>) => {
        // Touched only when a probe renders, by which time the `mockReceived` constant is
        // initialised. A later render of the same screen overwrites the entry, so the map holds
        // the latest props.
        mockReceived.set(name, props);
        return <ProbeText>{name}</ProbeText>;
      },
    ]),
  );
}
// The holders are only keys and identities here; their own dependencies stay out.
function mockHolder(name: string) {
  // The real base class is kept so that `isClosed` changes as it does in the app; the sign-in test
  // at the end depends on that.
  const { Cubit } = jest.requireActual<typeof import('@/core/shared/cubit')>('@/core/shared/cubit');
  const Holder = class extends Cubit<string> {
    constructor() {
      super('initial');
    }
  };
  // Otherwise every holder class would be called `Holder`. A class's `name` is read-only but
  // configurable, so it has to be redefined rather than assigned.
  Object.defineProperty(Holder, 'name', { value: name });
  return { [name]: Holder };
}
// These five also replace the cubit imports at the top of the test, so test and router use the
// same class objects as registry keys.
jest.mock('@/features/authentication/logic/auth_cubit', () => mockHolder('AuthCubit'));
jest.mock('@/features/home/logic/home_cubit', () => mockHolder('HomeCubit'));
jest.mock('@/features/favourite/logic/favourite_cubit', () => mockHolder('FavouriteCubit'));
jest.mock('@/features/message/logic/message_cubit', () => mockHolder('MessageCubit'));
jest.mock('@/features/edit_profile/logic/edit_profile_cubit', () => mockHolder('EditProfileCubit'));
// Each probe name has to equal the export the router imports from that path. With a misspelt name
// the import would be undefined and rendering that route would throw.
jest.mock('@/features/authentication/presentation/splash_screen', () => mockProbe('SplashScreen'));
jest.mock('@/features/authentication/presentation/sign_in_screen', () => mockProbe('SignInScreen'));
jest.mock('@/features/authentication/presentation/sign_up_screen', () => mockProbe('SignUpScreen'));
jest.mock('@/features/home/presentation/main_home_screen', () => mockProbe('MainHomeScreen'));
jest.mock('@/features/home/presentation/all_user_grid', () => mockProbe('AllUserGrid'));
jest.mock('@/features/home/presentation/user_details_builder', () =>
  mockProbe('UserDetailsBuilder'),
);
jest.mock('@/features/home/presentation/about_screen', () => mockProbe('AboutScreen'));
jest.mock('@/features/privacy/presentation/hidden_members_screen', () =>
  mockProbe('HiddenMembersScreen'),
);
jest.mock('@/features/edit_profile/presentation/edit_profile_screen', () =>
  mockProbe('EditProfileScreen'),
);
jest.mock('@/features/favourite/presentation/favourite_screen', () => mockProbe('FavouriteScreen'));
jest.mock('@/features/message/presentation/message_screen_screen', () =>
  mockProbe('MessageScreenScreen'),
);
jest.mock('@/features/chat/presentation/chat_screen', () => mockProbe('ChatScreen'));
jest.mock('@/features/edit_profile/presentation/screen/form/main_information_screen', () =>
  mockProbe('MainInformationScreen'),
);
jest.mock('@/features/edit_profile/presentation/screen/form/personal_information_screen', () =>
  mockProbe('PersonalInformationScreen'),
);
jest.mock('@/features/edit_profile/presentation/screen/form/religiosity_info_screen', () =>
  mockProbe('ReligiosityInfoScreen'),
);
jest.mock('@/features/edit_profile/presentation/screen/form/work_information_screen', () =>
  mockProbe('WorkInformationScreen'),
);
jest.mock('@/features/edit_profile/presentation/screen/form/marital_status_information', () =>
  mockProbe('MaritalStatusInformation'),
);
jest.mock('@/features/edit_profile/presentation/screen/form/another_information_screen', () =>
  mockProbe('AnotherInformationScreen'),
);
jest.mock('@/features/edit_profile/presentation/screen/form/change_social_screen', () =>
  mockProbe('ChangeSocialScreen'),
);
jest.mock('@/features/edit_profile/presentation/screen/form/change_password_screen', () =>
  mockProbe('ChangePasswordScreen'),
);

// Stand-ins for the registered holders: the test checks identity only.
const shared = {
  homeCubit: { holder: 'home' } as unknown as HomeCubit,
  favouriteCubit: { holder: 'favourite' } as unknown as FavouriteCubit,
  messageCubit: { holder: 'message' } as unknown as MessageCubit,
  editProfileCubit: { holder: 'editProfile' } as unknown as EditProfileCubit,
};

beforeEach(() => {
  sl.reset();
  sl.registerSingleton(HomeCubit, shared.homeCubit);
  sl.registerSingleton(FavouriteCubit, shared.favouriteCubit);
  sl.registerSingleton(MessageCubit, shared.messageCubit);
  sl.registerSingleton(EditProfileCubit, shared.editProfileCubit);
  mockReceived.clear();
});

/**
 * One router can serve all the tests: it has no fields and asks the registry during each call,
 * after `beforeEach` has filled it.
 */
const router = new AppRouter();

function open(name: string, argument?: unknown) {
  const page = router.generateRoute(name, argument);
  // Only a null page ends here, as the root route gives. An unknown name still renders, as the
  // default page.
  if (!page) throw new Error(`no page for ${name}`);
  return render(page);
}

/**
 * The tables below are evaluated while tests are being collected, before any `beforeEach`, so they
 * take the holders from `shared` and not from the registry.
 */
const { homeCubit, favouriteCubit, messageCubit, editProfileCubit } = shared;

describe('AppRouter.generateRoute', () => {
  it.each<[string, string, Record<string, unknown>]>([
    [Routes.splashScreen, 'SplashScreen', {}],
    [Routes.home, 'MainHomeScreen', { homeCubit, favouriteCubit }],
    [Routes.allUserGrid, 'AllUserGrid', { homeCubit, favouriteCubit }],
    [Routes.editProfile, 'EditProfileScreen', { editProfileCubit }],
    [Routes.mainInfoScreen, 'MainInformationScreen', { editProfileCubit }],
    [Routes.personalInfoScreen, 'PersonalInformationScreen', { editProfileCubit }],
    [Routes.anotherInfoScreen, 'AnotherInformationScreen', { editProfileCubit }],
    [Routes.maritalStatusInfoScreen, 'MaritalStatusInformation', { editProfileCubit }],
    [Routes.religionInfoScreen, 'ReligiosityInfoScreen', { editProfileCubit }],
    [Routes.workInfoScreen, 'WorkInformationScreen', { editProfileCubit }],
    [Routes.changePasswordScreen, 'ChangePasswordScreen', { editProfileCubit }],
    [Routes.socialMediaScreen, 'ChangeSocialScreen', { editProfileCubit }],
    [Routes.favoriteScreen, 'FavouriteScreen', { favouriteCubit }],
    [Routes.message, 'MessageScreenScreen', { messageCubit }],
    [Routes.aboutUs, 'AboutScreen', {}],
    [Routes.hiddenMembers, 'HiddenMembersScreen', {}],
  ])('%s opens %s with its holders', (name, screenName, props) => {
    // An argument where none is taken is ignored.
    open(name, 42);
    expect(screen.getByText(screenName)).toBeTruthy();
    expect(mockReceived.get(screenName)).toEqual(props);
    // `toEqual` compares by content, so a copy such as `{ holder: 'home' }` would pass it. The
    // loop demands the very object that was registered.
    for (const [key, holder] of Object.entries(props)) {
      expect(mockReceived.get(screenName)?.[key]).toBe(holder);
    }
  });

  // The pages also set a `key` from the number, but React keeps that out of the props, so only
  // `id` and the holders are expected.
  it.each([
    [Routes.userDetails, 'UserDetailsBuilder', { id: 7, homeCubit, favouriteCubit, messageCubit }],
    [Routes.chatScreen, 'ChatScreen', { id: 7, homeCubit, messageCubit }],
  ])('%s hands %s the member number', (name, screenName, props) => {
    open(name, 7);
    expect(mockReceived.get(screenName)).toEqual(props);
    expect(mockReceived.get(screenName)?.messageCubit).toBe(messageCubit);
  });

  // Each value fails differently: `undefined` and 'abc' never become numbers, 1.5 is no integer,
  // and `NaN` has the type number but is not a safe integer.
  it.each([undefined, 'abc', 1.5, NaN])(
    'a member page without a whole number (%p) is unknown',
    (arg) => {
      open(Routes.userDetails, arg);
      expect(screen.getByText('Default Route')).toBeTruthy();
    },
  );

  it('gives no page for "/"', () => {
    // Called directly, because `open` would turn the null into an error.
    expect(router.generateRoute('/')).toBeNull();
  });

  // Route names are matched as whole strings, so a different case, a missing slash or a trailing
  // one each make an unknown name.
  it.each(['/nowhere', '/Home', 'home', '', '/home/'])(
    'shows "Default Route" and only a way home for %p',
    (name) => {
      open(name);
      expect(screen.getByText('Default Route')).toBeTruthy();
      // Comparing the full list of button labels also fails when a second button appears.
      expect(
        screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
      ).toEqual(['Go to the home page']);
    },
  );

  it.each([
    [Routes.signInScreen, 'SignInScreen'],
    [Routes.signUpScreen, 'SignUpScreen'],
  ])('%s gets an AuthCubit of its own, closed when the page leaves', (name, screenName) => {
    const first = open(name);
    const firstCubit = mockReceived.get(screenName)?.authCubit as AuthCubit;
    // Holds because the imported `AuthCubit` is the mocked class, the same one the page creates.
    expect(firstCubit).toBeInstanceOf(AuthCubit);
    expect(firstCubit.isClosed).toBe(false);

    // A fresh element of the same type and position updates the mounted page instead of replacing
    // it, so a redraw must not swap the cubit and lose its state.
    first.rerender(router.generateRoute(name)!);
    expect(mockReceived.get(screenName)?.authCubit).toBe(firstCubit);

    first.unmount();
    expect(firstCubit.isClosed).toBe(true);

    // Opening the route again must not bring back the cubit closed above.
    open(name);
    const second = mockReceived.get(screenName)?.authCubit as AuthCubit;
    expect(second).not.toBe(firstCubit);
    expect(second.isClosed).toBe(false);
  });
});
