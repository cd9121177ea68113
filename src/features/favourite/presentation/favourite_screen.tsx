import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';

export interface FavouriteScreenProps {
  favouriteCubit: FavouriteCubit;
}

export function FavouriteScreen(_props: FavouriteScreenProps) {
  return (
    <View style={styles.page} testID="favouriteScreen">
      <AppText size={20}>FavouriteScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
