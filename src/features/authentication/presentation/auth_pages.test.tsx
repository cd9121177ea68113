/*
 * Renders each of the three pages in the app's test root and compares the background colours of
 * the page and its card with the theme.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { TestAppRoot } from '@/core/controls/testing_root';
import { colors } from '@/core/themes/colors';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import { registerFakes } from '@/features/authentication/presentation/auth_screens.testing';
import { SignInScreen } from '@/features/authentication/presentation/sign_in_screen';
import { SignUpScreen } from '@/features/authentication/presentation/sign_up_screen';
import { SplashScreen } from '@/features/authentication/presentation/splash_screen';

/**
 * The style may be an array of styles; flattening gives the one colour that wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the welcome, sign-in and sign-up pages', () => {
  // Each page is a function, so its cubit is built inside its own test and not while the table is
  // read.
  it.each<[string, string, () => ReactElement, boolean]>([
    ['welcome', 'splashScreen', () => <SplashScreen />, false],
    ['sign-in', 'signInScreen', () => <SignInScreen authCubit={new AuthCubit()} />, true],
    ['sign-up', 'signUpScreen', () => <SignUpScreen authCubit={new AuthCubit()} />, true],
  ])('%s stands on the light-blue page background', async (_page, testID, page, hasCard) => {
    registerFakes();
    render(<TestAppRoot>{page()}</TestAppRoot>);
    // An empty async act lets promises started on mount settle before the colours are read.
    await act(async () => {});
    expect(background(testID)).toBe(colors.background);
    if (hasCard) expect(background('signCard')).toBe(colors.white);
  });
});
