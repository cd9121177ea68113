/*
 * Draws the sign-in form and sends it through the holder passed in. The text controllers and the
 * form object belong to that holder, so the press handler reads no field itself: it asks the form
 * to validate and, if that passes, calls userSignIn. The outcome comes back as a state, which the
 * mounted AuthStateListener turns into a dialog, a snack bar or a move to the home screen. The
 * link at the foot pushes the sign-up screen on top of this one.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { FormScrollView } from '@/core/controls/form_scroll_view';
import { CustomButton } from '@/core/controls/custom_button';
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { FormScope } from '@/core/controls/form_scope';
import { PasswordTextForm } from '@/core/controls/password_text_form';
import { useStrings } from '@/core/controls/use_strings';
import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';
import { S } from '@/generated/l10n';
import type { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import { AuthLinkLine } from '@/features/authentication/presentation/components/auth_link_line';
import { AuthStateListener } from '@/features/authentication/presentation/components/auth_state_listener';
import { TopSignContainer } from '@/features/authentication/presentation/components/top_sign_container';

export interface SignInScreenProps {
  authCubit: AuthCubit;
}

// Any e-mail text but an empty one passes; the server decides the rest.
export function validateSignInEmail(value: string): string | undefined {
  // A lone space has length 1 and passes here, whereas the password check trims first. S.current
  // is read on each call, so the message is picked when the field is checked, not when the module
  // loads.
  return value.length === 0 ? S.current.invalidEmail : undefined;
}

export function validateSignInPassword(value: string): string | undefined {
  // Three spaces trim to nothing and are refused, while " a " passes. The trimmed copy is only
  // measured; the field's own text is left as typed.
  return value.trim().length === 0 ? S.current.invalidPassword : undefined;
}

/** E-mail and password; the fields are checked only when the button is pressed. */
export function SignInScreen({ authCubit }: SignInScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  const units = useDesignUnits();

  const signIn = () => {
    // Validation comes first, so an empty field stops the request here. The promise is dropped
    // because the result is reported through the holder's states, not to this handler.
    if (authCubit.signInForm.validate()) void authCubit.userSignIn();
  };

  // A tap outside the fields closes the keyboard. The wrapper is marked not accessible because it
  // would otherwise be one element to a screen reader and hide the fields and buttons inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="signInScreen">
        <AuthStateListener authCubit={authCubit} />
        <FormScrollView keyboardShouldPersistTaps="handled">
          <FormScope form={authCubit.signInForm}>
            <TopSignContainer title={s.signInToAccount} subtitle={s.signInToAccountBod}>
              <AppText size={16} weight={600} color={colors.grey}>
                {s.welcomeInselvaro}
              </AppText>
              <CustomTextForm
                controller={authCubit.signInEmailText}
                hintText={s.email}
                keyboardKind="url"
                validator={validateSignInEmail}
                prefixIcon={
                  <MaterialIcons
                    name="email"
                    {...TextStyles.iconBesideText(20, units)}
                    color={colors.grey}
                  />
                }
                testID="emailField"
              />
              <PasswordTextForm
                controller={authCubit.signInPasswordText}
                hintText={s.password}
                validator={validateSignInPassword}
                testID="passwordField"
              />
              <CustomButton label={s.signIn} onPress={signIn} testID="signInButton" />
              <AuthLinkLine
                text={s.noAccount}
                link={s.signUp}
                onPress={() => void pushNamed(Routes.signUpScreen)}
                testID="signUpLink"
              />
            </TopSignContainer>
          </FormScope>
        </FormScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    // The theme's light-blue page around the white card.
    page: { flex: 1, backgroundColor: colors.background },
  }),
);
