/*
 * Frames a section form as a page: a fixed title bar above a scrolling column that ends with the
 * update button. Pressing the button only calls onUpdate; the save's outcome comes back as cubit
 * states, which the mounted EditProfileListener turns into a dialog, a return to the previous
 * screen with a reload, or an error message.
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

export interface SectionLayoutProps {
  /**
   * Must be the same cubit that onUpdate saves through, or the listener hears nothing of that
   * save.
   */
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
  // With "handled", a tap on the button or another control works at once while the keyboard is
  // open. The listener renders null, so it takes no room in the page.
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar look="form" title={title} testID="appBar" titleTestID="appBarTitle" />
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
      <EditProfileListener editProfileCubit={editProfileCubit} />
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    content: { paddingHorizontal: u.w(16), paddingTop: u.h(20), paddingBottom: u.h(32) },
    subheading: { marginTop: u.h(6), marginBottom: u.h(8) },
    button: { marginTop: u.h(28) },
  }),
);
