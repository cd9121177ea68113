import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { User } from '@/features/home/data/model/user';

import { cardMembers } from './member_labels';
import { openMember } from './open_member';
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
  const members = useMemo(() => cardMembers(users), [users]);

  const renderItem = useCallback(
    ({ item }: { item: Member }) => (
      <UserCard
        user={item}
        width={cardWidth}
        favouriteCubit={favouriteCubit}
        onPress={openMember}
      />
    ),
    [cardWidth, favouriteCubit],
  );

  return (
    <View style={styles.strip}>
      <FlashList
        horizontal
        data={members}
        renderItem={renderItem}
        keyExtractor={memberKey}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        testID="allUsersList"
      />
    </View>
  );
}

function memberKey(user: Member): string {
  return String(user.id);
}

function Gap() {
  const units = useDesignUnits();
  return <View style={{ width: units.w(12) }} />;
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    strip: { height: u.h(200), width: '100%' },
  }),
);
