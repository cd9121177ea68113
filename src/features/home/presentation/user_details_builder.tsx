import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { MessageCubit } from '@/features/message/logic/message_cubit';

export interface UserDetailsBuilderProps {
  id: number;
  homeCubit: HomeCubit;
  favouriteCubit: FavouriteCubit;
  messageCubit: MessageCubit;
}

export function UserDetailsBuilder(_props: UserDetailsBuilderProps) {
  return (
    <View style={styles.page} testID="userDetailsBuilder">
      <AppText size={20}>UserDetailsBuilder</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
