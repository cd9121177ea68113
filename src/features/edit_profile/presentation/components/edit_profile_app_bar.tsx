import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { pop } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';

// Spoken label of the back button; the catalogue has no text for it.
const backLabels = { ar: 'رجوع', en: 'Back' };

/** The title bar of the profile screens: back at the start, then the title. */
export function EditProfileAppBar({ title }: { title: string }) {
  const styles = useStyles();
  const units = useDesignUnits();
  const rtl = useIsRtl();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={pop}
        accessibilityRole="button"
        accessibilityLabel={backLabels[rtl ? 'ar' : 'en']}
        testID="appBarBack"
        hitSlop={8}
        style={styles.back}
      >
        {/* The arrow points backward, so it turns round in right-to-left layout. */}
        <MaterialIcons
          name={rtl ? 'arrow-forward' : 'arrow-back'}
          size={units.sp(24)}
          color={colors.black}
        />
      </Pressable>
      <AppText
        size={18}
        weight={600}
        numberOfLines={1}
        style={styles.title}
        accessibilityRole="header"
        testID="appBarTitle"
      >
        {title}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      paddingHorizontal: u.w(12),
      paddingVertical: u.h(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.grey,
    },
    back: { padding: u.w(4) },
    title: { flex: 1, marginStart: u.w(12) },
  }),
);
