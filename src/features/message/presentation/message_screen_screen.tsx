/*
 * Draws the mailbox page: a title bar, and below it either the messages or a sign-in card.
 * `session.isLoggedIn`, read while rendering, decides between the two. The cubit is only handed on
 * to the message view, so this screen keeps no message state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/controls/use_strings';
import { session } from '@/core/shared/session';
import { makeStyles } from '@/core/themes/design_units';
import type { MessageCubit } from '@/features/message/logic/message_cubit';
import { MessageStateView } from '@/features/message/presentation/components/message_state_view';
import { TitleBar } from '@/core/controls/title_bar';
import { SignInCard } from '@/core/controls/sign_in_card';

export interface MessageScreenScreenProps {
  messageCubit: MessageCubit;
}

/** The mailbox: messages and likes that other members sent. */
export function MessageScreenScreen({ messageCubit }: MessageScreenScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="messageScreenScreen">
      <TitleBar look="tall" title={s.message} />
      {session.isLoggedIn ? (
        <View style={styles.body}>
          <MessageStateView messageCubit={messageCubit} />
        </View>
      ) : (
        <SignInCard bottomGap={90} />
      )}
    </View>
  );
}

/**
 * Both `flex: 1` entries are needed for the message view to get the height left under the title
 * bar.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { flex: 1, paddingHorizontal: u.w(16), paddingVertical: u.h(12) },
  }),
);
