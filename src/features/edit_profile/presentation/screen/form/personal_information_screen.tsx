import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface PersonalInformationScreenProps {
  editProfileCubit: EditProfileCubit;
}

export function PersonalInformationScreen(_props: PersonalInformationScreenProps) {
  return (
    <View style={styles.page} testID="personalInformationScreen">
      <AppText size={20}>PersonalInformationScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
