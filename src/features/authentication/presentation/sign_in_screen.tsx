import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { AuthCubit } from '@/features/authentication/logic/auth_cubit';

export interface SignInScreenProps {
  authCubit: AuthCubit;
}

export function SignInScreen(_props: SignInScreenProps) {
  return (
    <View style={styles.page} testID="signInScreen">
      <AppText size={20}>SignInScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
