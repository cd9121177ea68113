import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';

export interface AllUserGridProps {
  homeCubit: HomeCubit;
  favouriteCubit: FavouriteCubit;
}

export function AllUserGrid(_props: AllUserGridProps) {
  return (
    <View style={styles.page} testID="allUserGrid">
      <AppText size={20}>AllUserGrid</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
