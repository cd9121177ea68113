import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface MaritalStatusInformationProps {
  editProfileCubit: EditProfileCubit;
}

export function MaritalStatusInformation(_props: MaritalStatusInformationProps) {
  return (
    <View style={styles.page} testID="maritalStatusInformation">
      <AppText size={20}>MaritalStatusInformation</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
