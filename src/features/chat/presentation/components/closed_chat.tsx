import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { CustomButton } from '@/core/controls/custom_button';
import { useStrings } from '@/core/controls/use_strings';
import { makeStyles } from '@/core/themes/design_units';
import { unhideMember } from '@/features/privacy/logic/hidden_members';

/** In place of the chat with a member hidden on this device: why it is closed, and the way back. */
export function ClosedChat({ id }: { id: number }) {
  const s = useStrings();
  const styles = useStyles();
  return (
    <View style={styles.closed} testID="closedChat">
      <AppText size={16} style={styles.text} accessibilityLiveRegion="polite">
        {s.chatWithHiddenMember}
      </AppText>
      <CustomButton label={s.showMemberAgain} onPress={() => unhideMember(id)} />
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    closed: { flex: 1, justifyContent: 'center', gap: u.h(16), paddingHorizontal: u.w(16) },
    text: { textAlign: 'center' },
  }),
);
