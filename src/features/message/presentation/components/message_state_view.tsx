/*
 * Shows the member's notices and decides which of five views fits: the list, a spinner, an empty
 * text, an offline notice or a request to log in. Loads are started through the cubit and answered
 * through its states; nothing is read from the call itself. A copy stored on the device can fill
 * the list until the answer arrives. Both the copy and the answer pass the same filter for hidden
 * members before one of them is drawn. A pull sets a flag that keeps the loading state out of the
 * view until that load ends.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { NothingStoredNotice, StoredCopyFrame } from '@/core/controls/offline_banner';
import {
  listToShow,
  useCopyWhileLoading,
  useOfflineWithNothingStored,
} from '@/core/offline/use_copy_while_loading';
import { useReloadOnReturn } from '@/core/offline/use_reload_on_return';
import { useHiddenIds } from '@/core/privacy/privacy_choices';
import { useStrings } from '@/core/controls/use_strings';
import { PageSpinner } from '@/core/controls/page_spinner';
import { isOneOf, useCubitListener, useCubitState } from '@/core/shared/cubit_hooks';
import type { MessageModel } from '@/features/message/data/model/message_model';
import type { MessageCubit } from '@/features/message/logic/message_cubit';
import {
  GetAllMessageError,
  GetAllMessageLoading,
  GetAllMessageSuccess,
  type MessageState,
} from '@/features/message/logic/message_state';

import { MessageList } from './message_list';

/**
 * The states that end a load. Loading is left out, which is what keeps a pull from swapping the
 * list for the spinner.
 */
const noticeOutcomes = isOneOf<MessageState>(GetAllMessageSuccess, GetAllMessageError);
const noticeStates = isOneOf<MessageState>(
  GetAllMessageLoading,
  GetAllMessageSuccess,
  GetAllMessageError,
);

/** The notices: loaded each time the view opens, and again on a pull. */
export function MessageStateView({ messageCubit }: { messageCubit: MessageCubit }) {
  const s = useStrings();
  // While a pull reloads, the list stays with the pull indicator instead of the spinner.
  const pulling = useRef(false);
  // Draws the pull indicator. The ref beside it holds the same fact for the state filter, which
  // has to see a change at once and not after the next render.
  const [refreshing, setRefreshing] = useState(false);
  const state = useCubitState(
    messageCubit,
    (next) => (pulling.current ? noticeOutcomes(next) : noticeStates(next)),
    { initial: () => new GetAllMessageLoading() },
  );

  // A failed load ends the pull as well as a successful one; without that the indicator would keep
  // turning after an error.
  useCubitListener(messageCubit, (next) => {
    if (pulling.current && noticeOutcomes(next)) {
      pulling.current = false;
      setRefreshing(false);
    }
  });

  const stored = useCopyWhileLoading(state instanceof GetAllMessageLoading, () =>
    messageCubit.storedMessages(),
  );
  const nothingStored = useOfflineWithNothingStored(state instanceof GetAllMessageError);
  // The notices of members hidden on this device are left out, new ones too.
  const hidden = useHiddenIds();
  const storedNotices = useMemo(() => withoutHidden(stored?.value, hidden), [stored, hidden]);
  const notices = useMemo(
    () => withoutHidden(state instanceof GetAllMessageSuccess ? state.messages : undefined, hidden),
    [state, hidden],
  );

  useEffect(() => {
    void messageCubit.getAllMessage();
  }, [messageCubit]);
  useReloadOnReturn(() => void messageCubit.getAllMessage());

  // The flag is set before the load starts, so a loading state emitted straight away already meets
  // the narrower filter.
  const onRefresh = useCallback(() => {
    pulling.current = true;
    setRefreshing(true);
    void messageCubit.getAllMessage();
  }, [messageCubit]);

  // The copy while the load is on its way, then the answer, in one place.
  const shown = listToShow(
    stored && { ...stored, value: storedNotices },
    state instanceof GetAllMessageSuccess
      ? { value: notices, offlineSince: state.offlineSince }
      : undefined,
  );
  if (shown) {
    return (
      <StoredCopyFrame offlineSince={shown.offlineSince}>
        <MessageList messages={shown.value} refreshing={refreshing} onRefresh={onRefresh} />
      </StoredCopyFrame>
    );
  }
  if (state instanceof GetAllMessageLoading) {
    return <PageSpinner />;
  }
  // A success gets this far only when listToShow gave no list to draw.
  if (state instanceof GetAllMessageSuccess) return <CentredText text={s.noMessage} />;
  // Asked before the login text, because both belong to the error state and the last line takes
  // whatever error is left.
  if (nothingStored) return <NothingStoredNotice />;
  return <CentredText text={s.pleaseLogin} />;
}

function withoutHidden(
  notices: readonly MessageModel[] | undefined,
  hidden: ReadonlySet<number>,
): readonly MessageModel[] {
  if (!notices) return [];
  // With nobody hidden the same array goes back, so its identity is kept. With 7 hidden, notices
  // with idForm 7 and 9 leave just the one with 9.
  return hidden.size === 0 ? notices : notices.filter((notice) => !hidden.has(notice.idForm));
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText size={20} weight={700} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
