import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/core/controls/custom_button';
import { useStrings } from '@/core/controls/use_strings';
import { Routes } from '@/core/router/routes';
import { pushNamedAndRemoveAll } from '@/core/shared/navigation';
import { makeStyles } from '@/core/themes/design_units';

/**
 * The page for any route name the app does not know: the text "Default
 * Route", and a way home for whoever came by a link that leads nowhere.
 */
export function DefaultRoute() {
  const s = useStrings();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="defaultRoute">
      <Text testID="defaultRouteText">Default Route</Text>
      <View style={styles.home}>
        <CustomButton
          label={s.goHome}
          onPress={() => pushNamedAndRemoveAll(Routes.home)}
          testID="defaultRouteHome"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: u.w(16) },
    home: { alignSelf: 'stretch', marginTop: u.h(24) },
  }),
);
