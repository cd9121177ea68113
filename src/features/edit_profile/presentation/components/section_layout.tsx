/*
 * Builds the frame around a section's fields and picks the body under the title bar: the sign-in
 * card, a spinner, a failure text with a retry button, or the form. The choice rests on the
 * session and on useSectionLoad, which asks the cubit for missing data and turns its load states
 * into ready, loading or failed. The retry calls loadMissing again, and its outcome comes back
 * through the same hook. Saving is left to the caller: the button just runs onUpdate, while
 * EditProfileListener watches the same cubit.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { FormScrollView } from '@/core/controls/form_scroll_view';
import { CustomButton } from '@/core/controls/custom_button';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { TitleBar } from '@/core/controls/title_bar';
import { EditProfileListener } from '@/features/edit_profile/presentation/components/edit_profile_listener';
import { useStrings } from '@/core/controls/use_strings';
import { PageSpinner } from '@/core/controls/page_spinner';
import { SignInCard } from '@/core/controls/sign_in_card';
import { session } from '@/core/shared/session';
import { useSectionLoad } from '@/features/edit_profile/presentation/components/use_section_load';

export interface SectionLayoutProps {
  editProfileCubit: EditProfileCubit;
  title: string;
  heading: string;
  subheading: string;
  onUpdate: () => void;
  /** Dragging the content hides the on-screen keyboard. */
  dismissKeyboardOnDrag?: boolean;
  testID: string;
  children: ReactNode;
}

/**
 * What every section screen shares: title bar, heading and grey sub-heading,
 * the fields, the "Update" button, and the listener that reports the save.
 * The fields show once the profile and the lists are here; a guest gets the
 * invitation to sign in.
 */
export function SectionLayout({
  editProfileCubit,
  title,
  heading,
  subheading,
  onUpdate,
  dismissKeyboardOnDrag = false,
  testID,
  children,
}: SectionLayoutProps) {
  const s = useStrings();
  const styles = useStyles();
  // Also serves as the hook's enabled flag below, so a guest's page never calls loadMissing from
  // its effect.
  const signedIn = session.isLoggedIn;
  // Called before the guest branch because React needs the same hooks on every render. Once the
  // cubit holds the profile the answer is 'ready' whatever the last load state was, so a later
  // load error doesn't take the fields away.
  const load = useSectionLoad(editProfileCubit, signedIn);
  // The guest check comes first: with nothing loaded, the hook answers 'loading' for a guest too,
  // and the spinner would wait for a load that this page never asked for. The listener stands
  // outside the choice, so it stays mounted while the body changes from spinner to form.
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar look="form" title={title} testID="appBar" titleTestID="appBarTitle" />
      {!signedIn ? (
        <SignInCard />
      ) : load === 'loading' ? (
        <PageSpinner testID="sectionLoading" />
      ) : load === 'failed' ? (
        <View style={styles.failed}>
          <AppText size={16} style={styles.centred} testID="sectionLoadFailed">
            {s.profileNotLoaded}
          </AppText>
          <CustomButton
            label={s.tryAgain}
            onPress={() => editProfileCubit.loadMissing()}
            testID="sectionTryAgain"
          />
        </View>
      ) : (
        <SectionForm
          heading={heading}
          subheading={subheading}
          onUpdate={onUpdate}
          dismissKeyboardOnDrag={dismissKeyboardOnDrag}
        >
          {children}
        </SectionForm>
      )}
      <EditProfileListener editProfileCubit={editProfileCubit} />
    </View>
  );
}

/**
 * Mounted only when the load is 'ready', so controls inside the children first mount with the
 * profile at hand. Taps persist as "handled", which lets a press on the update button count while
 * the keyboard is open.
 */
function SectionForm({
  heading,
  subheading,
  onUpdate,
  dismissKeyboardOnDrag,
  children,
}: Pick<
  SectionLayoutProps,
  'heading' | 'subheading' | 'onUpdate' | 'dismissKeyboardOnDrag' | 'children'
>) {
  const s = useStrings();
  const styles = useStyles();
  return (
    <>
      <FormScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : 'none'}
        keyboardShouldPersistTaps="handled"
      >
        <AppText size={20} weight={700} accessibilityRole="header">
          {heading}
        </AppText>
        <AppText size={14} color={colors.grey} style={styles.subheading}>
          {subheading}
        </AppText>
        {children}
        <View style={styles.button}>
          <CustomButton label={s.update} onPress={onUpdate} testID="updateButton" />
        </View>
      </FormScrollView>
    </>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    content: { paddingHorizontal: u.w(16), paddingTop: u.h(20), paddingBottom: u.h(32) },
    subheading: { marginTop: u.h(6), marginBottom: u.h(8) },
    button: { marginTop: u.h(28) },
    failed: { flex: 1, justifyContent: 'center', paddingHorizontal: u.w(16), gap: u.h(16) },
    centred: { textAlign: 'center' },
  }),
);
