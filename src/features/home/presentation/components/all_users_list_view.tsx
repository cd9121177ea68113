import { useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { useShownFrame } from '@/core/controls/use_shown_frame';
import { useHiddenIds } from '@/core/privacy/privacy_choices';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { registeredStyle } from '@/core/themes/registered_style';
import { useIsRtl } from '@/core/themes/direction';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { User } from '@/features/home/data/model/user';

import { cardMembers } from '@/features/members/presentation/components/member_labels';
import { openMember } from '@/features/members/presentation/components/open_member';
import { UserCard } from './user_card';

export interface AllUsersListViewProps {
  users: readonly User[];
  favouriteCubit: FavouriteCubit;
}

type Member = User & { id: number };

/** A horizontal strip of member cards, each 0.45 of the screen wide, in list order. */
export function AllUsersListView({ users, favouriteCubit }: AllUsersListViewProps) {
  const units = useDesignUnits();
  const styles = useStyles();
  const cardWidth = units.screenWidthFraction(0.45);
  const gap = units.w(gapWidth);
  // The first list is drawn with the strip, the cards in its first frame; a
  // later list (a refresh) is a deferred value, drawn at lower priority while
  // the one on screen stays until it is ready.
  const hidden = useHiddenIds();
  const members = useDeferredValue(useMemo(() => cardMembers(users, hidden), [users, hidden]));
  // The web list counts its scroll offset from the left edge whatever the page
  // direction, so in Arabic it opened on an empty stretch. There it is laid out
  // left to right and mirrored, each card mirrored back: the first member sits
  // at the right and the strip scrolls the Arabic way.
  const mirrored = useIsRtl() && Platform.OS === 'web';
  const frame = useShownFrame();

  const renderItem = useCallback(
    ({ item }: { item: Member }) => {
      const card = (
        <UserCard
          user={item}
          width={cardWidth}
          favouriteCubit={favouriteCubit}
          onPress={openMember}
        />
      );
      return mirrored ? <View style={styles.unmirror}>{card}</View> : card;
    },
    [cardWidth, favouriteCubit, mirrored, styles.unmirror],
  );
  // Every card is as wide as the next, so the list places them without
  // measuring any: the first frame lays out only the cards on screen. Each
  // cell's length takes in the gap after it: the list finds the cells at the
  // edges of its window by offset, and an edge that fell in a gap matched no
  // cell and made it draw the whole strip.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Member> | null | undefined, index: number) => ({
      length: cardWidth + gap,
      offset: index * (cardWidth + gap),
      index,
    }),
    [cardWidth, gap],
  );

  return (
    <View
      style={[styles.strip, mirrored && styles.mirror]}
      onLayout={frame.onLayout}
      testID="allUsersStrip"
    >
      {frame.shown ? (
        <FlatList
          horizontal
          data={members}
          renderItem={renderItem}
          keyExtractor={memberKey}
          getItemLayout={getItemLayout}
          initialNumToRender={initialCards}
          maxToRenderPerBatch={initialCards}
          windowSize={cardWindow}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          testID="allUsersList"
        />
      ) : null}
    </View>
  );
}

function memberKey(user: Member): string {
  return String(user.id);
}

// Three cards cover the screen's width; the list keeps a screen either side ready.
const initialCards = 3;
const cardWindow = 3;
const gapWidth = 12;

function Gap() {
  const units = useDesignUnits();
  return <View style={registeredStyle({ width: units.w(gapWidth) })} />;
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    // A horizontal list is as tall as its tallest card, which larger text makes taller.
    strip: { minHeight: u.h(200), width: '100%' },
    mirror: { direction: 'ltr', transform: [{ scaleX: -1 }] },
    unmirror: { direction: 'rtl', transform: [{ scaleX: -1 }] },
  }),
);
