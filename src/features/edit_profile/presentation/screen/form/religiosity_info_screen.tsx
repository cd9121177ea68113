import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';

export interface ReligiosityInfoScreenProps {
  editProfileCubit: EditProfileCubit;
}

export function ReligiosityInfoScreen(_props: ReligiosityInfoScreenProps) {
  return (
    <View style={styles.page} testID="religiosityInfoScreen">
      <AppText size={20}>ReligiosityInfoScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
