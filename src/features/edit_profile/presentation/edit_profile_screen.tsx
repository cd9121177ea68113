import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface EditProfileScreenProps {
  editProfileCubit: EditProfileCubit;
}

export function EditProfileScreen(_props: EditProfileScreenProps) {
  return (
    <View style={styles.page} testID="editProfileScreen">
      <AppText size={20}>EditProfileScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
