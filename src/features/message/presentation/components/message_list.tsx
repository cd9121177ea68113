/*
 * Shows the notices as a scrolling list that can be pulled to reload, and opens the page a pressed
 * card leads to. The notices, the refreshing flag and the reload itself come from the parent; the
 * list keeps no copy. It is mounted only once the frame hook reports it as shown, and until then
 * the outer view stands empty.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useShownFrame } from '@/core/controls/use_shown_frame';
import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { MessageModel } from '@/features/message/data/model/message_model';

import { chatNoticeType, MessageCard } from './message_card';

export interface MessageListProps {
  messages: readonly MessageModel[];
  /**
   * The parent has to set this back to false when the reload ends, or the pull indicator keeps
   * turning.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Stands outside the component so that its identity never changes and memoised cards can skip a
 * render.
 */
function openNotice(notice: MessageModel): void {
  // A message opens the chat with its sender; a like, the sender's page.
  void pushNamed(
    notice.type === chatNoticeType ? Routes.chatScreen : Routes.userDetails,
    notice.idForm,
  );
}

/** The notices in the order the server sent them. */
export function MessageList({ messages, refreshing, onRefresh }: MessageListProps) {
  const styles = useStyles();
  const frame = useShownFrame();
  // No dependencies are needed: item and index arrive as arguments and the rest is module level.
  const renderItem = useCallback(
    ({ item, index }: { item: MessageModel; index: number }) => (
      <MessageCard notice={item} index={index} onPress={openNotice} />
    ),
    [],
  );
  return (
    <View style={styles.frame} onLayout={frame.onLayout}>
      {frame.shown ? (
        <FlashList
          data={messages}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          testID="messageList"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
            />
          }
          contentContainerStyle={styles.content}
        />
      ) : null}
    </View>
  );
}

/**
 * Drawn between cards only; the room under the last one comes from the content's bottom padding.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    frame: { flex: 1 },
    gap: { height: u.h(12) },
    content: { paddingBottom: u.h(12) },
  }),
);
