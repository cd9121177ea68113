import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { announce } from '@/core/controls/announce';
import { AppText } from '@/core/controls/app_text';
import { failureText } from '@/core/controls/failure_text';
import { OfflineBanner } from '@/core/controls/offline_banner';
import {
  useCopyWhileLoading,
  useOfflineWithNothingStored,
} from '@/core/offline/use_copy_while_loading';
import { useReloadOnReturn } from '@/core/offline/use_reload_on_return';
import { useOutboxItems } from '@/core/offline/use_outbox_items';
import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { useStrings } from '@/core/controls/use_strings';
import { isOneOf, useCubitListener, useCubitState } from '@/core/shared/cubit_hooks';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';
import type { ChatModel } from '@/features/chat/data/model/chat_model';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import type { MessageCubit } from '@/features/message/logic/message_cubit';
import {
  GetAllChatError,
  GetAllChatLoading,
  GetAllChatSuccess,
  type MessageState,
  RefreshChatError,
  SendMessageError,
  SendMessageLoading,
  SendMessageSuccess,
} from '@/features/message/logic/message_state';
import { useOwnLoadingDialogs } from '@/core/controls/use_own_loading_dialogs';
import { PageSpinner } from '@/core/controls/page_spinner';

import { ChatLineBubble } from './chat_line_bubble';
import { chatPartnerName } from './chat_partner_name';
import { useLiveRefresh } from './use_live_refresh';
import { WaitingLines } from './waiting_lines';

/** How often an open chat asks for new lines. */
export const CHAT_REFRESH_MS = 4000;

const chatStates = isOneOf<MessageState>(GetAllChatLoading, GetAllChatSuccess, GetAllChatError);
// The outcomes of loads and refreshes: the last one tells whether the notice shows.
const chatOutcomes = isOneOf<MessageState>(
  GetAllChatLoading,
  GetAllChatSuccess,
  GetAllChatError,
  RefreshChatError,
);
const busyStates = isOneOf<MessageState>(GetAllChatLoading, SendMessageLoading);

export interface ChatBuilderProps {
  /** The other member of the chat. */
  id: number;
  messageCubit: MessageCubit;
  /** Where the other member's name may be known from besides the notices. */
  homeCubit?: HomeCubit;
}

/** The chat lines with one member, newest at the bottom. */
export function ChatBuilder({ id, messageCubit, homeCubit }: ChatBuilderProps) {
  const s = useStrings();
  const rtl = useIsRtl();
  const styles = useStyles();
  // A failed refresh leaves the lines (or the first load's error) as they are
  // and only adds the notice, which the next load or refresh removes.
  // Until this chat's own load has started, the spinner: the holder may still
  // hold the lines of the chat opened before.
  const state = useCubitState(messageCubit, chatStates, { initial: () => new GetAllChatLoading() });
  const refreshFailed =
    useCubitState(messageCubit, chatOutcomes, { initial: () => new GetAllChatLoading() }) instanceof
    RefreshChatError;

  const stored = useCopyWhileLoading(state instanceof GetAllChatLoading, () =>
    messageCubit.storedChat(id),
  );
  const nothingStored = useOfflineWithNothingStored(state instanceof GetAllChatError);

  useEffect(() => {
    void messageCubit.getAllChat(id);
  }, [messageCubit, id]);
  useReloadOnReturn(() => void messageCubit.getAllChat(id));

  // A waiting message that left the outbox is on the server now: show it in place.
  const outboxItems = useOutboxItems();
  const waitingCount = outboxItems.filter(
    (item) => item.kind === 'message' && item.to === id,
  ).length;
  const lastWaiting = useRef(waitingCount);
  useEffect(() => {
    if (waitingCount < lastWaiting.current) void messageCubit.refreshChat(id);
    lastWaiting.current = waitingCount;
  }, [waitingCount, messageCubit, id]);

  const dialogs = useOwnLoadingDialogs();
  useCubitListener(messageCubit, (next) => {
    if (next instanceof RefreshChatError) {
      announce(s.chatNotRefreshed);
    } else if (next instanceof SendMessageLoading) {
      dialogs.open();
    } else if (next instanceof SendMessageSuccess) {
      dialogs.close();
      void messageCubit.getAllChat(id);
    } else if (next instanceof SendMessageError) {
      dialogs.close();
      showAppSnackBar(next.errorMessage, colors.red);
    }
  });

  useLiveRefresh(() => {
    // A load or send under way brings the lines anyway.
    if (busyStates(messageCubit.state)) return;
    void messageCubit.refreshChat(id);
  }, CHAT_REFRESH_MS);

  const notice = refreshFailed ? <RefreshNotice text={s.chatNotRefreshed} /> : null;
  const waiting = (
    <WaitingLines
      items={outboxItems.filter(
        (item): item is Extract<typeof item, { kind: 'message' }> =>
          item.kind === 'message' && item.to === id,
      )}
      rtl={rtl}
    />
  );

  // A load's lines: a fresh reply, or the copy kept on the device when the
  // server is out of reach, which like a load under way says nothing new.
  const loaded = state instanceof GetAllChatSuccess ? state : undefined;
  const fresh = loaded?.offlineSince === undefined ? loaded?.chats : undefined;
  useAnnounceIncoming(fresh, session.loggedUserId);

  if (state instanceof GetAllChatError) {
    // What waits in the outbox still shows under the notice or the error.
    return (
      <View style={styles.fill}>
        {nothingStored ? <OfflineBanner /> : notice}
        <View style={styles.centre}>
          {nothingStored ? null : (
            <AppText testID="chatError">{failureText(state.errorMessage, s)}</AppText>
          )}
        </View>
        {waiting}
      </View>
    );
  }
  // One list from the load's start to its end, whether it shows the stored
  // copy or the reply: it is set up while the reply is on its way, and the
  // reply only redraws the lines that changed.
  const chats = stored ? stored.value : loaded?.chats;
  const offlineSince = stored ? stored.offlineSince : loaded?.offlineSince;
  return (
    <View style={styles.fill}>
      {offlineSince !== undefined ? <OfflineBanner savedAt={offlineSince} /> : null}
      {notice}
      <ChatLines
        chats={chats}
        rtl={rtl}
        partner={chatPartnerName(id, messageCubit, homeCubit) ?? s.chatOtherMember}
      />
      {chats === undefined && (
        <View style={StyleSheet.absoluteFill}>
          <PageSpinner />
        </View>
      )}
      {waiting}
    </View>
  );
}

/** A small line above the chat; screen readers hear it as a polite status. */
function RefreshNotice({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View
      style={styles.notice}
      role="status"
      accessibilityLiveRegion="polite"
      testID="chatRefreshNotice"
    >
      <AppText size={12} color={colors.black}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Says each line the other member adds while the chat is open; the lines
 * that were there when it opened, and the member's own, are not said.
 */
function useAnnounceIncoming(chats: readonly ChatModel[] | undefined, ownId: number): void {
  const seen = useRef<number | undefined>(undefined);
  useEffect(() => {
    const before = seen.current;
    // No fresh lines (a load under way, the stored copy) start the count over:
    // what the next load brings was there when the chat opened.
    seen.current = chats?.length;
    if (chats === undefined || before === undefined || chats.length <= before) return;
    const incoming = chats.slice(before).filter((line) => line.fromUser !== ownId);
    if (incoming.length > 0) announce(incoming.map((line) => line.message).join('\n'));
  }, [chats, ownId]);
}

const noLines: readonly ChatModel[] = [];

/**
 * The lines, or while `chats` is undefined (a load under way) an empty list.
 * A screen reader hears how many lines the list holds, and who wrote each.
 */
function ChatLines({
  chats,
  rtl,
  partner,
}: {
  chats: readonly ChatModel[] | undefined;
  rtl: boolean;
  /** The other member's name, or words that stand for it. */
  partner: string;
}) {
  const s = useStrings();
  const styles = useStyles();
  // The list is drawn upside down so it opens at the newest line; the data is
  // reversed to match, which keeps the first line of the reply at the top.
  const newestFirst = useMemo(() => (chats ? [...chats].reverse() : noLines), [chats]);
  const ownId = session.loggedUserId;
  const you = s.chatLineYou;
  const renderItem = useCallback(
    ({ item }: { item: ChatModel }) => {
      const own = item.fromUser === ownId;
      return (
        <ChatLineBubble message={item.message} own={own} writer={own ? you : partner} rtl={rtl} />
      );
    },
    [ownId, partner, rtl, you],
  );
  // Keys count from the oldest line, so a new line leaves the others' keys alone.
  const keyExtractor = useCallback(
    (_item: ChatModel, index: number) => String(newestFirst.length - 1 - index),
    [newestFirst.length],
  );
  return (
    <FlatList
      inverted
      data={newestFirst}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={Gap}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      style={styles.fill}
      role="list"
      accessibilityLabel={
        chats ? s.chatLinesCount.replace('{count}', String(chats.length)) : undefined
      }
      testID="chatLines"
    />
  );
}

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    fill: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    gap: { height: u.h(12) },
    notice: {
      alignSelf: 'center',
      marginBottom: u.h(8),
      paddingHorizontal: u.w(12),
      paddingVertical: u.h(4),
      borderRadius: u.r(12),
      backgroundColor: colors.lightGrey,
    },
  }),
);
