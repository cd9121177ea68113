import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface WorkInformationScreenProps {
  editProfileCubit: EditProfileCubit;
}

export function WorkInformationScreen(_props: WorkInformationScreenProps) {
  return (
    <View style={styles.page} testID="workInformationScreen">
      <AppText size={20}>WorkInformationScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
