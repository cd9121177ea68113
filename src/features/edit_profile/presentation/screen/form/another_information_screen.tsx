import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface AnotherInformationScreenProps {
  editProfileCubit: EditProfileCubit;
}

export function AnotherInformationScreen(_props: AnotherInformationScreenProps) {
  return (
    <View style={styles.page} testID="anotherInformationScreen">
      <AppText size={20}>AnotherInformationScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
