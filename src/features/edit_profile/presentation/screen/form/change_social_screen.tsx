import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface ChangeSocialScreenProps {
  editProfileCubit: EditProfileCubit;
}

export function ChangeSocialScreen(_props: ChangeSocialScreenProps) {
  return (
    <View style={styles.page} testID="changeSocialScreen">
      <AppText size={20}>ChangeSocialScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
