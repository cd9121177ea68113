/*
 * Renders the sign-in screen over fake repositories and checks what its form refuses, what it
 * sends and what it shows. Since the fakes record a request as soon as it is made, a test can
 * press the button and read signIns straight away; none of them releases an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { resetFeedback } from '@/core/controls/feedback_store';
import { laidOut, measureFormFields } from '@/core/controls/form_scroll.testing';
import { TestAppRoot } from '@/core/controls/testing_root';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import { registerFakes } from '@/features/authentication/presentation/auth_screens.testing';
import { SignInScreen } from '@/features/authentication/presentation/sign_in_screen';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';

/**
 * Fakes are registered first because the cubit looks up its repository when the form is sent.
 */
function renderSignIn(language: 'ar' | 'en' = 'en') {
  const fakes = registerFakes();
  const authCubit = new AuthCubit();
  render(
    <TestAppRoot language={language}>
      <SignInScreen authCubit={authCubit} />
    </TestAppRoot>,
  );
  return { ...fakes, authCubit };
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

// The dialog opened by a sent form is never answered here, so the shared feedback store is emptied
// for the next test.
afterEach(() => act(() => resetFeedback()));

describe('SignInScreen checks', () => {
  // An e-mail fails only when it has no characters, a password also when it is all blanks. With
  // both wrong, both messages appear, in the order of the fields.
  it.each([
    // e-mail, password, messages shown
    ['', 'secret', [messagesEn.invalidEmail]],
    ['a@b.c', '', [messagesEn.invalidPassword]],
    ['a@b.c', '   ', [messagesEn.invalidPassword]],
    ['', ' \t ', [messagesEn.invalidEmail, messagesEn.invalidPassword]],
  ])('e-mail %j with password %j sends nothing and shows %j', (email, password, messages) => {
    const { authRepos } = renderSignIn();
    type('emailField', email);
    type('passwordField', password);
    fireEvent.press(screen.getByTestId('signInButton'));

    // The count is zero, not just unanswered: a refused form must not reach the repository at all.
    expect(authRepos.signIns).toHaveLength(0);
    const shown = screen.getAllByRole('alert').map((node) => node.props.children as string);
    expect(shown).toEqual(messages);
  });

  it.each([
    ['a@b.c', 'secret'],
    // Blanks are not an empty e-mail; they go up untouched, as does a padded password.
    ['   ', ' secret '],
    ['Not An Address', 'x'],
  ])('e-mail %j with password %j is sent exactly as typed', (email, password) => {
    const { authRepos } = renderSignIn();
    type('emailField', email);
    type('passwordField', password);
    fireEvent.press(screen.getByTestId('signInButton'));

    // Compares only these two fields, so other properties of the request don't matter. A password
    // of ' secret ' must keep both blanks.
    expect(authRepos.signIns).toEqual([expect.objectContaining({ email, password })]);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('shows no message before the button is pressed, and clears it once the field is fixed', () => {
    const { authRepos } = renderSignIn();
    // The change event itself must not start a check, even though the text is empty.
    type('emailField', '');
    expect(screen.queryByText(messagesEn.invalidEmail)).toBeNull();

    fireEvent.press(screen.getByTestId('signInButton'));
    expect(screen.getByText(messagesEn.invalidEmail)).toBeOnTheScreen();
    type('emailField', 'a@b.c');
    type('passwordField', 'secret');
    fireEvent.press(screen.getByTestId('signInButton'));
    expect(screen.queryByText(messagesEn.invalidEmail)).toBeNull();
    // The button was pressed twice, but the first press was refused, so one request went out.
    expect(authRepos.signIns).toHaveLength(1);
  });

  it('on a phone, scrolls a refused password below the fold into the middle of the form', () => {
    // Tests have no layout engine, so the positions and heights of the fields are supplied by
    // hand.
    const scrollTo = measureFormFields({
      emailField: { y: 420, height: 48 },
      passwordField: { y: 560, height: 48 },
    });
    renderSignIn();
    // Gives the form a visible height of 500, whose half is the 250 used below.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', laidOut(500));
    // With a good e-mail the password is the only refused field, so it is the one scrolled to.
    type('emailField', 'a@b.c');
    fireEvent.press(screen.getByTestId('signInButton'));
    // The field's middle is at 560 + 24 = 584; taking away half the visible height, 250, gives an
    // offset of 334, which puts that middle at the centre.
    expect(scrollTo).toHaveBeenCalledWith({ y: 560 + 24 - 250 });
  });

  // Nothing is typed, so one press brings up both messages in Arabic.
  it('speaks Arabic in the Arabic interface', () => {
    renderSignIn('ar');
    expect(screen.getByText(messagesAr.signInToAccount)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: messagesAr.signIn }));
    expect(screen.getByText(messagesAr.invalidEmail)).toBeOnTheScreen();
    expect(screen.getByText(messagesAr.invalidPassword)).toBeOnTheScreen();
  });
});
