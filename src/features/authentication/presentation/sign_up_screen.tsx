import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { AuthCubit } from '@/features/authentication/logic/auth_cubit';

export interface SignUpScreenProps {
  authCubit: AuthCubit;
}

export function SignUpScreen(_props: SignUpScreenProps) {
  return (
    <View style={styles.page} testID="signUpScreen">
      <AppText size={20}>SignUpScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
