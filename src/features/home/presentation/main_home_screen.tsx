import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useLocalizationCubit } from '@/core/router/localization_scope';
import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import { useS } from '@/generated/l10n_context';

export interface MainHomeScreenProps {
  homeCubit: HomeCubit;
  favouriteCubit: FavouriteCubit;
}

export function MainHomeScreen(_props: MainHomeScreenProps) {
  const s = useS();
  const styles = useStyles();
  const localizationCubit = useLocalizationCubit();
  return (
    <View style={styles.page} testID="mainHomeScreen">
      <View style={styles.titleBar}>
        <Image
          source={require('../../../../assets/images/logo.png')}
          style={styles.logo}
          testID="homeLogo"
        />
        <AppText style={styles.title} numberOfLines={1} testID="homeTitle">
          {s.welcomeInselvaro}
        </AppText>
        <Pressable
          onPress={() =>
            localizationCubit.updateLocate(session.appLanguageCode === 'ar' ? 'en' : 'ar')
          }
          accessibilityRole="button"
          accessibilityLabel="ع / E"
          testID="languageSwitch"
        >
          <AppText>ع / E</AppText>
        </Pressable>
      </View>
      <Pressable
        onPress={() => void pushNamed(Routes.allUserGrid)}
        accessibilityRole="button"
        accessibilityLabel={s.allUsers}
        testID="allUsersBanner"
        style={styles.banner}
      >
        <AppText size={20} weight={700}>
          {s.allUsers}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1 },
    titleBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(8),
      backgroundColor: colors.background,
    },
    logo: { width: u.w(30), height: u.w(30), borderRadius: u.r(4) },
    title: { flex: 1, marginStart: u.w(8) },
    banner: {
      alignItems: 'center',
      marginHorizontal: u.w(16),
      paddingVertical: u.h(8),
      borderRadius: u.r(12),
      backgroundColor: colors.amber,
    },
  }),
);
