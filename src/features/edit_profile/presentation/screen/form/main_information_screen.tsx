import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface MainInformationScreenProps {
  editProfileCubit: EditProfileCubit;
}

export function MainInformationScreen(_props: MainInformationScreenProps) {
  return (
    <View style={styles.page} testID="mainInformationScreen">
      <AppText size={20}>MainInformationScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
