/*
 * Tests the app lock from the screen down: the gate over the content, the cubit behind it and the
 * switch in the side menu. The phone is replaced by three controls: a fake authentication module
 * whose prompt waits for the test, a captured app state listener, and a clock that moves only when
 * told to. A typical test sets the lock, renders, answers the prompt or moves the app, and then
 * checks the screen and the number of prompts. The lock has to be set before the cubit is built,
 * because its constructor reads the setting to choose the first state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { ApiClient } from '@/core/api_client/api_client';
import { resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { privacyChoices } from '@/core/privacy/privacy_choices';
import { sl } from '@/core/service_locator/service_registry';
import { stackRouteNames } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import { AppLockCubit, LOCK_AFTER_MS } from '@/features/privacy/logic/app_lock_cubit';
import { AppLockGate } from '@/features/privacy/presentation/app_lock_gate';
import { HomeStack, registerHome } from '@/features/home/presentation/home_screens.testing';
import { StackWith } from '@/testing/stack_with';

// The platform module as its documentation says it behaves: the enrolled
// level of the phone, and a prompt that answers once the owner has acted
// (the test answers for them); with nothing enrolled the prompt fails with
// "not_enrolled" without showing.
const mockDevice = {
  level: 3 as LocalAuthentication.SecurityLevel,
  prompts: [] as LocalAuthentication.LocalAuthenticationOptions[],
  answer: undefined as
    ((result: LocalAuthentication.LocalAuthenticationResult) => void) | undefined,
};
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". mockDevice is read inside the functions, so each call sees the
// level set by the running test.
jest.mock('expo-local-authentication', () => {
  const actual = jest.requireActual<typeof LocalAuthentication>('expo-local-authentication');
  return {
    ...actual,
    getEnrolledLevelAsync: () => Promise.resolve(mockDevice.level),
    authenticateAsync: (options: LocalAuthentication.LocalAuthenticationOptions) => {
      // Returns before the prompt is recorded, so an empty prompts list proves that nothing was
      // shown.
      if (mockDevice.level === actual.SecurityLevel.NONE) {
        return Promise.resolve({ success: false, error: 'not_enrolled' });
      }
      mockDevice.prompts.push(options);
      // The promise stays open until a test calls the stored resolver, which holds the cubit in
      // AppUnlocking meanwhile. A later prompt replaces the resolver of the one before.
      return new Promise((resolve) => (mockDevice.answer = resolve));
    },
  };
});

const ME = 5;
const CONTENT = 'Member content';
/**
 * The cubit gets a function that reads this variable, so moving it also changes the time for a
 * cubit already built.
 */
let now = 0;
let appState: ((status: AppStateStatus) => void) | undefined;

/**
 * Runs inside an async act, so the state changes that follow the answer are drawn before the test
 * goes on. With no prompt asked for yet it does nothing.
 */
async function answer(result: LocalAuthentication.LocalAuthenticationResult) {
  await act(async () => mockDevice.answer?.(result));
}

/**
 * The clock moves before the status is delivered, so "after" counts as time spent in the previous
 * status: 'background' at 1,000,000 and 'active' with 60,000 more gives 60,000 ms away.
 */
async function moveApp(status: AppStateStatus, after = 0) {
  now += after;
  await act(async () => appState?.(status));
}

beforeEach(async () => {
  sl.reset();
  mockDevice.level = 3;
  mockDevice.prompts = [];
  mockDevice.answer = undefined;
  now = 1_000_000;
  // The cubit asks by itself at start only when the app is neither in the background nor inactive.
  (AppState as { currentState: string }).currentState = 'active';
  // Keeps just the 'change' listener, the one moveApp calls; 'blur' and 'focus' are accepted and
  // dropped. Removing does nothing, so appState keeps the last listener until another cubit
  // starts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appState = listener as (status: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  session.isLoggedIn = true;
  session.loggedUserId = ME;
  await SharedPrefHelper.clearAllSecuredData();
  await privacyChoices.open(ME);
});

afterEach(async () => {
  act(() => resetFeedback());
  // Takes the spy off AppState. mockDevice is a plain object that this does not touch, which is
  // why beforeEach resets its fields by hand.
  jest.restoreAllMocks();
  await privacyChoices.close();
  session.isLoggedIn = false;
  session.loggedUserId = 0;
});

/**
 * Call it after setAppLock: a cubit built while the setting is off begins in AppOpen and asks for
 * nothing at start.
 */
function renderGate(language: 'en' | 'ar' = 'en') {
  sl.registerSingleton(AppLockCubit, new AppLockCubit(() => now));
  render(
    <TestAppRoot language={language}>
      <AppLockGate>
        <Text>{CONTENT}</Text>
      </AppLockGate>
    </TestAppRoot>,
  );
}

describe('app lock', () => {
  it('off: shows the content and never asks the phone', async () => {
    renderGate();
    await moveApp('background');
    // Five minutes away, far over the limit; with the setting off the cubit returns before it
    // notes any time.
    await moveApp('active', LOCK_AFTER_MS * 5);
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
    expect(mockDevice.prompts).toEqual([]);
  });

  it.each([
    ['English', 'en', 'Unlock Selvaro', 'Cancel', 'Selvaro is locked'],
    ['Arabic', 'ar', 'افتح قفل سلفارو', 'إلغاء', 'سلفارو مقفل'],
  ] as const)(
    'on: in %s asks at start with the content hidden, and shows it once the phone says so',
    async (_, language, prompt, cancel, locked) => {
      privacyChoices.setAppLock(true);
      renderGate(language);
      await act(async () => {});
      expect(screen.getByText(locked)).toBeOnTheScreen();
      // The gate keeps the content mounted under the lock screen. It is not found here because the
      // queries pass over elements hidden from accessibility.
      expect(screen.queryByText(CONTENT)).toBeNull();
      expect(mockDevice.prompts).toEqual([
        { promptMessage: prompt, cancelLabel: cancel, disableDeviceFallback: false },
      ]);

      await answer({ success: true });
      expect(screen.getByText(CONTENT)).toBeOnTheScreen();
      expect(screen.queryByText(locked)).toBeNull();
    },
  );

  // A cancel is the member's own choice and brings no problem text; the other two failures share
  // one, since the cubit turns both into 'notUnlocked'.
  it.each([
    ['a cancel', { success: false, error: 'user_cancel' } as const, undefined],
    [
      'a failed try',
      { success: false, error: 'authentication_failed' } as const,
      'Not unlocked. Try again.',
    ],
    ['too many tries', { success: false, error: 'lockout' } as const, 'Not unlocked. Try again.'],
  ])('after %s stays locked and asks again on "Unlock"', async (_, result, problem) => {
    privacyChoices.setAppLock(true);
    renderGate();
    await answer(result);
    expect(screen.queryByText(CONTENT)).toBeNull();
    if (problem) expect(screen.getByText(problem)).toBeOnTheScreen();
    else expect(screen.queryByText('Not unlocked. Try again.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    // Checked with no wait in between: the press itself must lead to the second prompt.
    expect(mockDevice.prompts).toHaveLength(2);
    await answer({ success: true });
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
  });

  it('covers the content while the app is away, and asks again only after more than a minute', async () => {
    privacyChoices.setAppLock(true);
    renderGate();
    await answer({ success: true });

    // The app switcher opens: nothing of the content is left to see.
    await moveApp('inactive');
    expect(screen.queryByText(CONTENT)).toBeNull();
    // Covered is not locked: the buttons belong to AppLocked, so the app switcher shows only the
    // logo and the title.
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
    await moveApp('background');
    // Leaving was noted at 'inactive' and 'background' does not move it, so the time away is
    // exactly 60,000 ms. The limit must be exceeded, not just reached, and the app opens without a
    // prompt.
    await moveApp('active', LOCK_AFTER_MS);
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
    expect(mockDevice.prompts).toHaveLength(1);

    await moveApp('background');
    // Now 61,000 ms away, which is over the limit, so the cubit goes from covered straight to
    // unlocking.
    await moveApp('active', LOCK_AFTER_MS + 1000);
    expect(screen.queryByText(CONTENT)).toBeNull();
    expect(mockDevice.prompts).toHaveLength(2);
    await answer({ success: true });
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
  });

  it("does not count the time the phone's own prompt takes as time away", async () => {
    privacyChoices.setAppLock(true);
    renderGate();
    // The prompt takes the app out of front while it shows.
    await moveApp('inactive');
    // Two minutes would be enough to lock again, but the cubit ignores status changes while it is
    // in AppUnlocking, so no time is noted and no second prompt follows.
    await moveApp('active', LOCK_AFTER_MS * 2);
    await answer({ success: true });
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
    expect(mockDevice.prompts).toHaveLength(1);
  });

  it("with the phone's lock removed since, stays locked and says why", async () => {
    privacyChoices.setAppLock(true);
    // Level 0 makes the fake fail with "not_enrolled", which has to reach the screen as the
    // 'unavailable' problem and not as a failed try.
    mockDevice.level = 0;
    renderGate();
    await act(async () => {});
    expect(
      screen.getByText(
        'This phone no longer has a passcode or biometrics. Set one up to unlock, or sign out.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(CONTENT)).toBeNull();
  });

  it('signs out from the lock screen without showing the content on the way', async () => {
    const apiClient = new ApiClient();
    await apiClient.setTokenAfterLog(ME, 'secret-token', '', 'Mariam');
    privacyChoices.setAppLock(true);
    // Built here and not by renderGate, because the test must subscribe before the gate starts the
    // cubit. The first AppLocked comes from the constructor, ahead of the subscription, so the
    // recorded list begins with AppUnlocking.
    const cubit = new AppLockCubit(() => now);
    sl.registerSingleton(ApiClient, apiClient);
    sl.registerSingleton(AppLockCubit, cubit);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    render(
      <StackWith
        screen={() => (
          <AppLockGate>
            <Text>{CONTENT}</Text>
          </AppLockGate>
        )}
      />,
    );
    // The sign-out button is drawn only in AppLocked, so the prompt has to be cancelled first.
    await answer({ success: false, error: 'user_cancel' });

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['/signInScreen']));
    expect(session.isLoggedIn).toBe(false);
    expect(privacyChoices.state.appLock).toBe(false);
    // Locked until the sign-in page was the only page.
    expect(seen).toEqual(['AppUnlocking', 'AppLocked', 'AppOpen']);
  });
});

describe('app lock setting in the side menu', () => {
  const UNAVAILABLE =
    'This phone has no passcode, fingerprint or face unlock set up, so the app cannot be locked.';

  // Registers the cubit before rendering, then opens the drawer. The empty act at the end lets
  // promises started by the opening settle before a test reads the switch.
  async function openMenu() {
    const { homeCubit, favouriteCubit } = registerHome();
    sl.registerSingleton(AppLockCubit, new AppLockCubit(() => now));
    render(<HomeStack homeCubit={homeCubit} favouriteCubit={favouriteCubit} />);
    fireEvent.press(await screen.findByTestId('drawerMenuButton'));
    await act(async () => {});
  }

  const appLockSwitch = () => screen.getByRole('switch', { name: 'App lock' });

  // Looks the switch up anew on each call, so the value comes from the latest render.
  const checked = () => appLockSwitch().props.accessibilityState.checked as boolean;

  it('on a phone with no passcode or biometrics says so and stays off', async () => {
    mockDevice.level = 0;
    await openMenu();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(appLockSwitch()).toBeDisabled();
    // A press on the disabled switch must change nothing: no prompt and no setting.
    fireEvent.press(appLockSwitch());
    await act(async () => {});
    expect(checked()).toBe(false);
    expect(privacyChoices.state.appLock).toBe(false);
    expect(mockDevice.prompts).toEqual([]);
  });

  it('turns on only once the phone has confirmed the member, and off again', async () => {
    await openMenu();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    fireEvent.press(appLockSwitch());
    await act(async () => {});
    expect(mockDevice.prompts).toHaveLength(1);
    // A cancelled prompt leaves the setting as it was, so the next press is a fresh attempt with a
    // second prompt.
    await answer({ success: false, error: 'user_cancel' });
    expect(checked()).toBe(false);

    fireEvent.press(appLockSwitch());
    await act(async () => {});
    await answer({ success: true });
    expect(checked()).toBe(true);
    expect(privacyChoices.state.appLock).toBe(true);

    // Turning off asks nothing of the phone: the setting changes within the press, without a wait,
    // and the count stays at the two prompts used for turning on.
    fireEvent.press(appLockSwitch());
    expect(checked()).toBe(false);
    expect(mockDevice.prompts).toHaveLength(2);
  });

  it('is not offered to a guest', async () => {
    session.isLoggedIn = false;
    await openMenu();
    // The other privacy switch shows that the menu did open, so the missing app lock is not just
    // an undrawn menu.
    expect(screen.getByRole('switch', { name: 'Discreet mode' })).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'App lock' })).toBeNull();
  });
});
