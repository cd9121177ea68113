import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/core/controls/custom_button';
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { useStrings } from '@/core/controls/use_strings';
import { VerticalSpace } from '@/core/shared/spacing';
import { useIsOnTop } from '@/core/shared/use_is_on_top';
import { makeStyles } from '@/core/themes/design_units';
import { privacyChoices, useIsHidden } from '@/core/privacy/privacy_choices';
import { shouldPauseBeforeSending } from '@/features/chat/logic/contact_pause';
import { ChatBuilder } from '@/features/chat/presentation/components/chat_builder';
import { ClosedChat } from '@/features/chat/presentation/components/closed_chat';
import { askBeforeSharingContact } from '@/features/chat/presentation/components/contact_pause_dialog';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import type { MessageCubit } from '@/features/message/logic/message_cubit';
import { TitleBar } from '@/core/controls/title_bar';

export interface ChatScreenProps {
  /** The other member of the chat. */
  id: number;
  messageCubit: MessageCubit;
  /** Knows the other member's name when the notices do not. */
  homeCubit?: HomeCubit;
}

/** The chat with one member: the lines, the input and the send button. */
export function ChatScreen({ id, messageCubit, homeCubit }: ChatScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  // The field edits this member's draft; another chat's text stays with its
  // own member. Before the first paint, and again whenever this chat comes
  // back on top.
  const onTop = useIsOnTop();
  useLayoutEffect(() => {
    if (onTop) messageCubit.openDraft(id);
  }, [messageCubit, id, onTop]);

  // The conversation's first days are counted from its first opening here.
  useEffect(() => {
    privacyChoices.noteChat(id);
  }, [id]);

  const send = () => {
    const text = messageCubit.messageController.text;
    // Blank text sends nothing; anything else goes as typed.
    if (text.trim() === '') return;
    if (!shouldPauseBeforeSending(id, text)) {
      void messageCubit.sendMessage(id);
      return;
    }
    // Contact details early in a conversation: the member decides first.
    void askBeforeSharingContact().then(({ send: sendAnyway, stopAsking }) => {
      if (stopAsking) privacyChoices.stopPausingFor(id);
      if (sendAnyway) void messageCubit.sendMessage(id);
    });
  };

  // A member hidden on this device: the chat is closed, nothing loads or goes out.
  const hidden = useIsHidden(id);
  if (hidden) {
    return (
      <View style={styles.page} testID="chatScreen">
        <TitleBar look="tall" title={s.chat} />
        <ClosedChat id={id} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="chatScreen">
      <TitleBar look="tall" title={s.chat} />
      <View style={styles.body}>
        <ChatBuilder id={id} messageCubit={messageCubit} homeCubit={homeCubit} />
        <View style={styles.inputRow}>
          <View style={styles.input}>
            <CustomTextForm
              hintText={s.enterText}
              controller={messageCubit.messageController}
              validator={() => undefined}
              testID="chatInput"
              onSubmit={send}
              returnKeyType="send"
            />
          </View>
          <View style={styles.button}>
            <CustomButton label={s.send} onPress={send} testID="chatSendButton" />
          </View>
        </View>
        <VerticalSpace height={90} />
      </View>
    </View>
  );
}

/**
 * The input gets two parts of the row and the button one, after the gap: 310 wide with a gap of 10
 * gives 200 and 100.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { flex: 1, paddingHorizontal: u.w(16), paddingVertical: u.h(12) },
    inputRow: { flexDirection: 'row', alignItems: 'center', margin: u.w(12), gap: u.w(10) },
    input: { flex: 2 },
    button: { flex: 1 },
  }),
);
