/*
 * Runs the sign-in and sign-up pages on the app's navigator with fake repositories, and checks
 * what AuthStateListener does with each answer. A test opens a stack of pages, presses a button,
 * releases the answer with answer() and then reads the open dialogs, the snack bar and the route
 * names. The dialogs and the snack bar live in a shared store, which is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { feedbackStore, openDialogCount, resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { AppNavigator } from '@/core/router/app_navigator';
import type { AppRouter } from '@/core/router/app_router';
import { OwnAuthCubit } from '@/core/router/own_auth_cubit';
import { Routes } from '@/core/router/routes';
import { pushNamed, stackRouteNames } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import {
  failure,
  registerFakes,
  type FakeAuthRepos,
} from '@/features/authentication/presentation/auth_screens.testing';
import { SignInScreen } from '@/features/authentication/presentation/sign_in_screen';
import { SignUpScreen } from '@/features/authentication/presentation/sign_up_screen';
import { messagesEn } from '@/generated/intl/messages_en';

// The real sign-in and sign-up pages on the real stack; other pages only name themselves.
const router = {
  generateRoute(name: string) {
    if (name === Routes.root) return null;
    if (name === Routes.signInScreen)
      return <OwnAuthCubit>{(authCubit) => <SignInScreen authCubit={authCubit} />}</OwnAuthCubit>;
    if (name === Routes.signUpScreen)
      return <OwnAuthCubit>{(authCubit) => <SignUpScreen authCubit={authCubit} />}</OwnAuthCubit>;
    // A plain text is enough for pages that matter here only by their place in the stack.
    return <Text>{`page ${name}`}</Text>;
  },
} as AppRouter;

/**
 * A zero-delay timer fires after the promise callbacks already queued, so waiting for it inside
 * act lets chained awaits and the renders they cause finish.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Replaced by each openStack call, which must therefore come before answer().
 */
let authRepos: FakeAuthRepos;

/**
 * Registers new fakes, starts the app on its first page and pushes the given pages in order, the
 * last one on top. Settling after each push lets a page mount before the next covers it.
 */
async function openStack(...pages: string[]) {
  ({ authRepos } = registerFakes());
  render(
    <TestAppRoot language="en">
      <AppNavigator appRouter={router} direction="ltr" backgroundColor={colors.background} />
    </TestAppRoot>,
  );
  await settle();
  for (const page of pages) {
    // The void drops what pushNamed returns, so act sees a synchronous callback.
    act(() => void pushNamed(page));
    await settle();
  }
}

const snack = () => feedbackStore.getState().snack;

/**
 * Releases the oldest waiting request, then lets the state, the pop and the navigation that follow
 * from it run to their end.
 */
async function answer(result: ApiResult<unknown>) {
  await act(async () => authRepos.answer(result));
  await settle();
}

/**
 * Both fields are filled because an empty one would fail the form check and nothing would be sent.
 */
function signIn(): void {
  fireEvent.changeText(screen.getByTestId('emailField'), 'amal@example.test');
  fireEvent.changeText(screen.getByTestId('passwordField'), 'secret');
  fireEvent.press(screen.getByTestId('signInButton'));
}

afterEach(() => act(() => resetFeedback()));

describe('AuthStateListener', () => {
  it('after a sign-in closes the dialog, shows the green snack bar and leaves only home', async () => {
    await openStack(Routes.splashScreen, Routes.signInScreen);
    expect(stackRouteNames()).toEqual(['/home', '/splashScreen', '/signInScreen']);

    signIn();
    // Read with no settling in between: the cubit emits UserIsLoading before its first await, so
    // the dialog is already open when the press returns.
    expect(openDialogCount()).toBe(1);
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();

    await answer(ApiResult.success({}));
    expect(openDialogCount()).toBe(0);
    expect(snack()).toMatchObject({ message: messagesEn.singInSuccess, color: colors.green });
    expect(stackRouteNames()).toEqual(['/home']);
  });

  it('after a sign-up leaves only a fresh sign-in page and says the account was made', async () => {
    await openStack(Routes.signInScreen, Routes.signUpScreen);
    fireEvent.changeText(screen.getByTestId('nameField'), 'Amal');
    fireEvent.press(screen.getByTestId('signUpButton'));
    expect(openDialogCount()).toBe(1);

    await answer(ApiResult.success({ data: { id: 9 } }));
    expect(openDialogCount()).toBe(0);
    expect(snack()).toMatchObject({ message: messagesEn.singUpSuccess, color: colors.green });
    // The whole stack is replaced, the old sign-in page and home included.
    expect(stackRouteNames()).toEqual(['/signInScreen']);
    expect(screen.getByTestId('emailField').props.value).toBe('');
    // Looked up on the screen as well as in the store, since the message has to show over the new
    // page.
    expect(screen.getByText(messagesEn.singUpSuccess)).toBeOnTheScreen();
  });

  // Each row gives the page to open and the way to send its form; both kinds of request must fail
  // alike.
  it.each([
    ['sign-in', Routes.signInScreen, signIn],
    [
      'sign-up',
      Routes.signUpScreen,
      (): void => fireEvent.press(screen.getByTestId('signUpButton')),
    ],
  ])('a failed %s closes the dialog, shows the message in red and stays', async (_, page, send) => {
    await openStack(page);
    send();
    await answer(failure('These credentials do not match our records.', 401));

    expect(openDialogCount()).toBe(0);
    expect(snack()).toMatchObject({
      message: 'These credentials do not match our records.',
      color: colors.red,
    });
    // Only the dialog is popped; a pop too many would take the page away and leave '/home' alone.
    expect(stackRouteNames()).toEqual(['/home', page]);
    // What was typed stays for another try.
    if (page === Routes.signInScreen) {
      expect(screen.getByTestId('emailField').props.value).toBe('amal@example.test');
    }
  });

  it('a second sign-up sent before the first answered leaves no dialog behind', async () => {
    await openStack(Routes.signUpScreen);
    fireEvent.press(screen.getByTestId('signUpButton'));
    fireEvent.press(screen.getByTestId('signUpButton'));
    // Each request opens a dialog of its own. The first answer pops one of the two, and the other
    // goes when the sign-up page is removed.
    expect(openDialogCount()).toBe(2);

    await answer(ApiResult.success({}));
    expect(stackRouteNames()).toEqual(['/signInScreen']);
    // The second answer has nowhere to go: its page and holder are gone.
    await answer(failure('The email has already been taken.'));
    expect(openDialogCount()).toBe(0);
    // A reported failure would have replaced this text, so the sign-up message still standing
    // shows that the late answer was ignored.
    expect(snack()?.message).toBe(messagesEn.singUpSuccess);
  });

  it('the "Sign In" link of the sign-up page returns to the page beneath', async () => {
    // The splash page lies beneath, not a sign-in page, so the expected stack proves that the link
    // goes back and pushes nothing.
    await openStack(Routes.splashScreen, Routes.signUpScreen);
    fireEvent.press(screen.getByRole('link', { name: messagesEn.signIn }));
    await settle();
    expect(stackRouteNames()).toEqual(['/home', '/splashScreen']);
  });
});
