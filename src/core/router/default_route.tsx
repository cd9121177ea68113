import { StyleSheet, Text, View } from 'react-native';

/** The page for any route name the app does not know. */
export function DefaultRoute() {
  return (
    <View style={styles.page} testID="defaultRoute">
      <Text>Default Route</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
