/*
 * Shows the profile hub to a signed-in member and starts its two loads each time it mounts. The
 * builder follows the cubit's load states and swaps between spinner, form and failure text, while
 * the form follows the save states separately to draw upload progress on the avatar. Data isn't
 * passed along in the states: they only signal that the cubit changed, and the form reads the
 * picture name from the cubit itself. A picked picture goes back to the cubit through
 * editProfileImage.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { EditProfileButton } from '@/core/controls/edit_profile_button';
import { Routes, type MemberRouteName, type RouteName } from '@/core/router/routes';
import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import { pushNamed } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  GetUserDataError,
  GetUserDataLoading,
  GetUserDataSuccess,
  EditProfileError,
  EditProfileInitial,
  EditProfileLoading,
  EditProfileSuccess,
  UploadImageProgress,
} from '@/features/edit_profile/logic/edit_profile_state';
import { TitleBar } from '@/core/controls/title_bar';
import {
  EditProfileLisImageListtener,
  EmailChangeListener,
} from '@/features/edit_profile/presentation/components/edit_profile_listener';
import { ProfileAvatar } from '@/features/edit_profile/presentation/components/profile_avatar';
import { keyOfState } from '@/features/edit_profile/presentation/components/use_redraw';
import { isProfileLoadState } from '@/features/edit_profile/presentation/components/use_section_load';
import type { S } from '@/generated/l10n';
import { useStrings } from '@/core/controls/use_strings';

export interface EditProfileScreenProps {
  editProfileCubit: EditProfileCubit;
}

/** The profile hub: the picture and one button per section; guests get a sign-in hint. */
export function EditProfileScreen({ editProfileCubit }: EditProfileScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  // The e-mail listener is a sibling of the builder rather than part of the form, so it stays
  // mounted while a reload replaces the form with the spinner and builds it again.
  return (
    <View style={styles.page} testID="editProfileScreen">
      <TitleBar look="form" title={s.editProfile} testID="appBar" titleTestID="appBarTitle" />
      {session.isLoggedIn ? (
        <>
          <EditProfileBuilder editProfileCubit={editProfileCubit} />
          <EmailChangeListener editProfileCubit={editProfileCubit} />
        </>
      ) : (
        <View style={styles.centre}>
          <View style={styles.card} testID="editProfileGuestCard">
            <AppText size={18} weight={700} style={styles.cardText}>
              {s.noDataPleaseLogin}
            </AppText>
          </View>
        </View>
      )}
    </View>
  );
}

/** Loads the lists and the profile on each opening and shows the hub for the latest load state. */
function EditProfileBuilder({ editProfileCubit }: EditProfileScreenProps) {
  const styles = useStyles();
  // Until the loads below have started, the holder still holds whatever came before.
  const state = useCubitState(editProfileCubit, isProfileLoadState, {
    // Makes the first frame a spinner, whatever state the cubit was left in by an earlier screen.
    initial: () => new GetGeneralDataLoading(),
  });

  // After the view has subscribed, so it sees the loading states.
  useEffect(() => {
    // The two loads run side by side, neither waiting for the other. Their promises are dropped
    // because the outcome reaches this view as cubit states.
    void editProfileCubit.getGeneralData();
    void editProfileCubit.getUserData();
  }, [editProfileCubit]);

  // Only the latest load state is looked at, so either load brings the spinner back. That unmounts
  // the form, along with the avatar's own state.
  if (state instanceof GetGeneralDataLoading || state instanceof GetUserDataLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="editProfileBusy" />
      </View>
    );
  }
  if (state instanceof GetGeneralDataSuccess || state instanceof GetUserDataSuccess) {
    // Built anew for every load, so the avatar forgets a picked picture once the profile reloads.
    return <EditProfileForm key={keyOfState(state)} editProfileCubit={editProfileCubit} />;
  }
  const text =
    state instanceof GetGeneralDataError || state instanceof GetUserDataError
      ? 'error'
      : 'Something went wrong';
  return (
    <View style={styles.centre}>
      <AppText size={16} testID="editProfileLoadFailed">
        {text}
      </AppText>
    </View>
  );
}

/**
 * The order here is the order of the buttons. Each route also serves as the React key, so a route
 * may appear only once. Labels are functions because the table is built once, at module load,
 * while the strings are known only when the form renders. The route type rejects member routes at
 * compile time.
 */
const sections: readonly {
  label: (s: S) => string;
  route: Exclude<RouteName, MemberRouteName>;
  testID: string;
}[] = [
  { label: (s) => s.mainInfo, route: Routes.mainInfoScreen, testID: 'mainInfoButton' },
  { label: (s) => s.personalInfo, route: Routes.personalInfoScreen, testID: 'personalInfoButton' },
  { label: (s) => s.anotherInfo, route: Routes.anotherInfoScreen, testID: 'anotherInfoButton' },
  {
    label: (s) => s.maritalStatusInfo,
    route: Routes.maritalStatusInfoScreen,
    testID: 'maritalStatusInfoButton',
  },
  { label: (s) => s.religionInfo, route: Routes.religionInfoScreen, testID: 'religionInfoButton' },
  { label: (s) => s.workInfo, route: Routes.workInfoScreen, testID: 'workInfoButton' },
  {
    label: (s) => s.changePassword,
    route: Routes.changePasswordScreen,
    testID: 'changePasswordButton',
  },
  {
    label: (s) => s.socialMediaInfo,
    route: Routes.socialMediaScreen,
    testID: 'socialMediaInfoButton',
  },
];

/**
 * Load states are left out, so a reload can't be taken for the end of an upload. Success and error
 * are listed because they replace the progress state and thereby remove the bar.
 */
const saveStates = isOneOf(
  EditProfileLoading,
  UploadImageProgress,
  EditProfileSuccess,
  EditProfileError,
);

function EditProfileForm({ editProfileCubit }: EditProfileScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  // The upload's progress, shown on the avatar until the save ends.
  const saveState = useCubitState(editProfileCubit, saveStates, {
    // A form built after a reload starts with no save under way instead of picking up the cubit's
    // last state.
    initial: () => new EditProfileInitial(),
  });
  // The wrapper object keeps two cases apart: no object means no bar, while an object with an
  // undefined fraction means an upload of unknown size, for which the avatar draws an empty bar
  // with a label. A fraction of 0.25 shows as 25%.
  const upload =
    saveState instanceof UploadImageProgress ? { fraction: saveState.fraction } : undefined;
  return (
    <ScrollView contentContainerStyle={styles.form} testID="editProfileForm">
      <ProfileAvatar
        imageReference={editProfileCubit.imagePath}
        upload={upload}
        onPicked={(picked) => void editProfileCubit.editProfileImage(picked)}
      />
      {sections.map((section) => (
        <View key={section.route} style={styles.button}>
          <EditProfileButton
            label={section.label(s)}
            onPress={() => void pushNamed(section.route)}
            testID={section.testID}
          />
        </View>
      ))}
      <EditProfileLisImageListtener editProfileCubit={editProfileCubit} />
    </ScrollView>
  );
}

/**
 * The card sets its shadow twice because iOS draws it from the shadow opacity, radius and offset,
 * and Android from elevation.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    card: {
      marginHorizontal: u.w(24),
      padding: u.w(24),
      borderRadius: u.r(16),
      backgroundColor: colors.white,
      shadowColor: colors.black,
      shadowOpacity: 0.15,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    cardText: { textAlign: 'center' },
    form: { alignItems: 'center', paddingTop: u.h(24), paddingBottom: u.h(32) },
    button: { marginTop: u.h(14) },
  }),
);
