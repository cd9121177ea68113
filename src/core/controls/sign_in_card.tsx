import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useStrings } from '@/core/controls/use_strings';
import { VerticalSpace } from '@/core/shared/spacing';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

export interface SignInCardProps {
  /** Empty space under the card (design units), which lifts it above the middle. */
  bottomGap?: number;
}

/** What a guest sees instead of a personal area: an invitation to sign in. */
export function SignInCard({ bottomGap = 0 }: SignInCardProps) {
  const s = useStrings();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="signInCard">
      <View style={styles.card}>
        <AppText size={18} weight={700} style={styles.text}>
          {s.noDataPleaseLogin}
        </AppText>
      </View>
      {bottomGap > 0 ? <VerticalSpace height={bottomGap} /> : null}
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', paddingHorizontal: u.w(16) },
    card: {
      backgroundColor: colors.white,
      borderRadius: u.r(12),
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(12),
    },
    text: { textAlign: 'center' },
  }),
);
