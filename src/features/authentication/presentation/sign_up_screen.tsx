/*
 * Draws the registration form and passes every entry to the AuthCubit it is given. Mounting asks
 * the cubit for the reference lists, and the nationality selector stays hidden until the sorted
 * list is there. Texts and the birth date go into the cubit's controllers and the chosen
 * nationality into its nationalityId, so the button only has to call userSignUp. AuthStateListener
 * handles the outcome: success replaces the stack with the sign-in screen, and an error shows its
 * message over the form.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { lightFormat } from 'date-fns/lightFormat';
import { useEffect, useReducer } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { ChooseBirthday } from '@/core/controls/choose_birthday';
import { CustomButton } from '@/core/controls/custom_button';
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { ExpandableSelector } from '@/core/controls/expandable_selector';
import { PasswordTextForm } from '@/core/controls/password_text_form';
import { useStrings } from '@/core/controls/use_strings';
import { useCubitState } from '@/core/shared/cubit_hooks';
import { pop } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';
import type { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import {
  type AuthState,
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
} from '@/features/authentication/logic/auth_state';
import { AuthLinkLine } from '@/features/authentication/presentation/components/auth_link_line';
import { AuthStateListener } from '@/features/authentication/presentation/components/auth_state_listener';
import { TopSignContainer } from '@/features/authentication/presentation/components/top_sign_container';
import {
  displayLabel,
  findEntryById,
} from '@/features/edit_profile/data/model/reference_list_rules';

export interface SignUpScreenProps {
  /**
   * The screen neither creates nor closes the holder. Typed texts and the chosen id live in it and
   * not in the view, so redrawing loses nothing.
   */
  authCubit: AuthCubit;
}

/** The wire form of a birth date: "yyyy-MM-dd", Western digits in every language. */
export function birthDateText(date: Date): string {
  // lightFormat takes no locale, so the app language can't change the digits or the order. It
  // reads the local day: 5 March 1995 gives "1995-03-05", with month and day padded to two digits.
  return lightFormat(date, 'yyyy-MM-dd');
}

/** Registration: nothing is checked here, the server answers for every field. */
export function SignUpScreen({ authCubit }: SignUpScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  const units = useDesignUnits();

  // Runs after the first draw and again only if another cubit is passed in; redraws and sign-up
  // attempts don't repeat the request. A failure arrives as a state, and the form stays usable
  // without the selector.
  useEffect(() => {
    void authCubit.getGeneralData();
  }, [authCubit]);

  // With taps persisted as "handled", a press on the button or the selector takes effect while the
  // keyboard is open, instead of being spent on closing it. Dragging the list also closes the
  // keyboard.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="signUpScreen">
        <AuthStateListener authCubit={authCubit} />
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <TopSignContainer title={s.signUpToAccount} subtitle={s.signUpToAccountBod}>
            <AppText size={16} weight={600} color={colors.grey}>
              {s.welcomeInselvaro}
            </AppText>
            <CustomTextForm
              controller={authCubit.nameText}
              hintText={s.name}
              keyboardKind="name"
              prefixIcon={
                <MaterialIcons
                  name="person"
                  {...TextStyles.iconBesideText(20, units)}
                  color={colors.grey}
                />
              }
              testID="nameField"
            />
            <ChooseBirthday
              controller={authCubit.birthDateText}
              hint={s.birthDate}
              onDatePicked={(date) => {
                // The controller gets the finished text and not the Date, so the string shown in
                // the field is the one sent with the sign-up.
                authCubit.birthDateText.setText(birthDateText(date));
              }}
              testID="birthDateField"
            />
            <CustomTextForm
              controller={authCubit.emailText}
              hintText={s.email}
              keyboardKind="url"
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
              controller={authCubit.passwordText}
              hintText={s.password}
              testID="passwordField"
            />
            <NationalitySelector authCubit={authCubit} />
            <CustomButton
              label={s.signUp}
              onPress={() => void authCubit.userSignUp()}
              testID="signUpButton"
            />
            <AuthLinkLine
              text={s.alreadyHaveAccount}
              link={s.signIn}
              onPress={pop}
              testID="signInLink"
            />
          </TopSignContainer>
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

// The holder keeps the chosen id; the view only reads it back.
function holdNationality(authCubit: AuthCubit, id: number): void {
  authCubit.nationalityId = id;
}

/**
 * Shown once the lists are in place, and from then on for the life of the
 * screen: a failed sign-up attempt replaces the lists' state, not the lists.
 */
function NationalitySelector({ authCubit }: { authCubit: AuthCubit }) {
  const s = useStrings();
  // Drawn again when the lists arrive.
  useCubitState(authCubit, isGeneralDataState);
  // The held id lives in the holder; a choice only needs this view drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read from the holder and not from the latest state, which may by now belong to a sign-up
  // attempt. That is why the selector survives a refusal with its choice intact.
  const nationalities = authCubit.sortedNationalities;
  // This return must stay below the hooks: they have to run in the same order on every draw, with
  // or without the lists.
  if (!nationalities) return null;

  // Looked up by id on each draw, so the label follows the language. An id with no entry in the
  // list leaves the value empty.
  const chosen = findEntryById(nationalities, authCubit.nationalityId);
  return (
    <ExpandableSelector
      label=""
      hint={s.pleaseChoose}
      value={chosen ? displayLabel(chosen) : ''}
      items={nationalities.map(displayLabel)}
      onItemIndex={(index) => {
        // The index counts within the sorted list, the same one the items were mapped from. With
        // ids in the order 1, 5, 3, 7, index 2 stores 3.
        holdNationality(authCubit, nationalities[index].id);
        redraw();
      }}
      testID="nationalitySelector"
    />
  );
}

/**
 * Picks out the states of the lists' request. Loading and error count as well as success, while
 * sign-up states such as UserIsLoading are not among them and need no redraw here, as they leave
 * the lists alone.
 */
function isGeneralDataState(state: AuthState): boolean {
  return (
    state instanceof GetGeneralDataLoading ||
    state instanceof GetGeneralDataSuccess ||
    state instanceof GetGeneralDataError
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    // The theme's light-blue page around the white card.
    page: { flex: 1, backgroundColor: colors.background },
  }),
);
