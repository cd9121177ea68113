import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { MessageCubit } from '@/features/message/logic/message_cubit';

export interface MessageScreenScreenProps {
  messageCubit: MessageCubit;
}

export function MessageScreenScreen(_props: MessageScreenScreenProps) {
  return (
    <View style={styles.page} testID="messageScreenScreen">
      <AppText size={20}>MessageScreenScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
