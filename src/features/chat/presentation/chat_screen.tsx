import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { MessageCubit } from '@/features/message/logic/message_cubit';

export interface ChatScreenProps {
  id: number;
  messageCubit: MessageCubit;
}

export function ChatScreen(_props: ChatScreenProps) {
  return (
    <View style={styles.page} testID="chatScreen">
      <AppText size={20}>ChatScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
