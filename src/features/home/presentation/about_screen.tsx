import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';

export function AboutScreen() {
  return (
    <View style={styles.page} testID="aboutScreen">
      <AppText size={20}>AboutScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
