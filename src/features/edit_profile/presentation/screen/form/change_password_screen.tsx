import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface ChangePasswordScreenProps {
  editProfileCubit: EditProfileCubit;
}

export function ChangePasswordScreen(_props: ChangePasswordScreenProps) {
  return (
    <View style={styles.page} testID="changePasswordScreen">
      <AppText size={20}>ChangePasswordScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
