import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';

export function SplashScreen() {
  return (
    <View style={styles.page} testID="splashScreen">
      <AppText size={20}>SplashScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
