/*
 * Draws the home page inside the side menu's frame and starts the loads that fill it. It keeps no
 * loaded data itself: the ticker, slider, member strip and article views receive the same
 * `homeCubit` and draw their own outcome from it. Its own state is two flags, one for the folded
 * articles and one for the open menu. Whether the visitor is a member or a guest is read from
 * `session` during rendering, so a change there becomes visible only when something else makes the
 * page render again.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { shownThenPurpose } from '@/core/controls/spoken_label';
import { CustomButton } from '@/core/controls/custom_button';
import { settings } from '@/core/config/settings';
import { useLocalizationCubit } from '@/core/router/localization_scope';
import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import { HorizontalSpace, VerticalSpace } from '@/core/shared/spacing';
import { appImages } from '@/core/themes/app_images';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { targetOverhang } from '@/core/themes/target_overhang';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { HomeFavouriteStateListener } from '@/features/home/presentation/components/home_favourite_state_listener';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import { AllUsersStateView } from '@/features/home/presentation/components/all_users_state_view';
import {
  FacebookGroupButton,
  TelegramButton,
} from '@/features/home/presentation/components/brand_link_buttons';
import { HomeArticles } from '@/features/home/presentation/components/home_articles';
import { HomeDrawer } from '@/features/home/presentation/components/home_drawer';
import { SliderView } from '@/features/home/presentation/components/slider_view';
import { TickerView } from '@/features/home/presentation/components/ticker_view';
import { useStrings } from '@/core/controls/use_strings';

const bannerYellow = colors.yellow;
// The language switch shows both languages' first letters.
const languageSwitchText = 'ع / E';

/**
 * Both cubits are handed in and passed on to the child views. The views must get the same
 * instances as the page, or the loads started here would not reach them.
 */
export interface MainHomeScreenProps {
  /**
   * A different instance makes the page start its three loads again, because the load effect
   * depends on it.
   */
  homeCubit: HomeCubit;
  /**
   * Goes to both the member strip and the favourite listener, so the two work on the same
   * favourite state.
   */
  favouriteCubit: FavouriteCubit;
}

/** The "/home" page: greeting, ticker, slider, member strip, articles and contact links. */
export function MainHomeScreen({ homeCubit, favouriteCubit }: MainHomeScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  const localizationCubit = useLocalizationCubit();
  // Starts folded, which also puts off the article load: `HomeArticles` is mounted only while this
  // is false. Folding unmounts it, so the next unfolding loads again and any opened card is folded
  // once more.
  const [articlesHidden, setArticlesHidden] = useState(true);
  // The one record of whether the menu is open. `HomeDrawer` reports its own openings and closings
  // through `onOpen` and `onClose`, which keeps the flag and the frame in step.
  const [drawerOpen, setDrawerOpen] = useState(false);

  // A layout effect, so these start before the member strip's own load in its
  // (passive) effect. Started together; each view picks its own outcome.
  useLayoutEffect(() => {
    // None of the three is awaited, so a slow or failed ticker does not hold back the slider or
    // the members.
    void homeCubit.getAllTickers();
    void homeCubit.getSliderImage();
    void homeCubit.getAllUsers();
  }, [homeCubit]);

  // The name outlives a sign-out in this run; a guest is not greeted by it.
  const userName = session.isLoggedIn ? session.loggedUserName : undefined;
  // The language switch asks for the other language: 'ar' gives 'en', and any other code gives
  // 'ar'. `updateLocate` resolves to a falsy value when the switch did not happen, and the red
  // snack bar then says so. The greeting tests for `undefined`, so a member whose stored name is
  // an empty text is still greeted. The sign-in and sign-up buttons depend on `session.isLoggedIn`
  // alone, not on the name. The articles banner flips the flag through its previous value, so two
  // quick presses fold and unfold instead of both acting on the same old value.
  return (
    <View style={styles.page} testID="mainHomeScreen">
      <HomeDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
      >
        <View style={styles.titleBar}>
          <Pressable
            onPress={() => setDrawerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={s.spokenMenu}
            testID="drawerMenuButton"
            hitSlop={8}
            style={styles.menu}
          >
            <MaterialIcons name="menu" size={24} color={colors.black} />
          </Pressable>
          <Image source={appImages.logo} style={styles.logo} testID="homeLogo" />
          <AppText style={styles.title} size={18} testID="homeTitle">
            {s.welcomeInselvaro}
          </AppText>
          <Pressable
            onPress={() =>
              void localizationCubit
                .updateLocate(session.appLanguageCode === 'ar' ? 'en' : 'ar')
                .then((switched) => switched || showAppSnackBar(s.languageNotLoaded, colors.red))
            }
            accessibilityRole="button"
            accessibilityLabel={shownThenPurpose(languageSwitchText, s.spokenSwitchLanguage)}
            testID="languageSwitch"
            hitSlop={8}
            style={styles.languageSwitch}
          >
            <AppText size={16} weight={600}>
              {languageSwitchText}
            </AppText>
          </Pressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="homeScroll">
          {userName !== undefined ? (
            <AppText size={20} weight={700} style={styles.greeting} testID="homeGreeting">
              {`${s.hello} ${userName}`}
            </AppText>
          ) : null}
          <TickerView homeCubit={homeCubit} />
          <SliderView homeCubit={homeCubit} />
          <VerticalSpace height={12} />
          <YellowBanner
            label={s.allUsers}
            testID="allUsersBanner"
            onPress={() => void pushNamed(Routes.allUserGrid)}
          />
          <View style={styles.strip}>
            <AllUsersStateView homeCubit={homeCubit} favouriteCubit={favouriteCubit} />
          </View>
          <HomeFavouriteStateListener favouriteCubit={favouriteCubit} />
          <VerticalSpace height={12} />
          <YellowBanner
            label={s.articles}
            testID="articlesBanner"
            onPress={() => setArticlesHidden((hidden) => !hidden)}
          />
          {articlesHidden ? null : (
            <View style={styles.articles} testID="homeArticles">
              <HomeArticles homeCubit={homeCubit} />
            </View>
          )}
          <VerticalSpace height={16} />
          {session.isLoggedIn ? null : (
            <View style={styles.guestButtons}>
              <View style={styles.guestButton}>
                <CustomButton
                  label={s.signIn}
                  testID="homeSignInButton"
                  onPress={() => void pushNamed(Routes.signInScreen)}
                />
              </View>
              <HorizontalSpace width={12} />
              <View style={styles.guestButton}>
                <CustomButton
                  label={s.signUp}
                  testID="homeSignUpButton"
                  backgroundColor={colors.pinkAccent}
                  borderColor={colors.pinkAccent}
                  onPress={() => void pushNamed(Routes.signUpScreen)}
                />
              </View>
            </View>
          )}
          <ContactArea />
        </ScrollView>
      </HomeDrawer>
    </View>
  );
}

/**
 * The wide button that heads the member strip and the articles. Its label serves as both the
 * visible text and the spoken name, so the two cannot drift apart. What a press does is left to
 * the caller: one banner opens a page, the other folds a section.
 */
function YellowBanner({
  label,
  testID,
  onPress,
}: {
  /**
   * Already in the interface language; the banner does no translating.
   */
  label: string;
  testID: string;
  /**
   * Its result is ignored, so a caller that starts a navigation marks the promise with `void`.
   */
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.banner}
    >
      <AppText size={20} weight={700} color={colors.bannerText} style={styles.bannerText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Shown to guests and members alike at the end of the scrolled content. The tall space after the
 * buttons lets them be scrolled clear of the bottom edge.
 */
function ContactArea() {
  const s = useStrings();
  const styles = useStyles();
  return (
    <View style={styles.contact} testID="homeContactArea">
      <AppText size={16} weight={700}>
        {s.contactUs}
      </AppText>
      <View style={styles.contactButtons}>
        <FacebookGroupButton url={settings.communityGroupUrl} />
        <HorizontalSpace width={16} />
        <TelegramButton />
      </View>
      <VerticalSpace height={90} />
    </View>
  );
}

/**
 * The 44-point sizes are plain numbers, not scaled by `u`, so the touch targets do not shrink on a
 * small screen. For the menu button, a 24-point icon centred in 44 leaves 10 on either side:
 * `marginStart: -10` takes that back, and `u.w(12) - 10` leaves a visible gap of `u.w(12)` to the
 * logo. Its vertical margin of -7 makes it count as 44 - 14 = 30 points in the bar. Change a size
 * and its margins together. The strip's `minHeight` keeps its place on the page while it has
 * little to draw.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    titleBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(8),
      backgroundColor: colors.background,
    },
    // Both corner buttons get a full 44-point target (the web has no hit
    // slop); the negative margins keep their pictures and the bar's height
    // where they were.
    menu: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginStart: -10,
      marginEnd: u.w(12) - 10,
      marginVertical: -7,
    },
    languageSwitch: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginEnd: -6,
      marginVertical: targetOverhang(30, u.textScale),
    },
    logo: { width: u.w(30), height: u.w(30), borderRadius: u.r(4) },
    title: { flex: 1, marginStart: u.w(8), marginEnd: u.w(8) },
    body: { flex: 1 },
    content: { paddingBottom: u.h(8) },
    greeting: { marginHorizontal: u.w(16), marginVertical: u.h(8) },
    banner: {
      alignItems: 'center',
      marginHorizontal: u.w(16),
      paddingVertical: u.h(8),
      borderRadius: u.r(12),
      backgroundColor: bannerYellow,
    },
    bannerText: { textAlign: 'center' },
    strip: { minHeight: u.h(210), marginStart: u.w(16), marginTop: u.h(8) },
    articles: { marginHorizontal: u.w(16), marginTop: u.h(12) },
    guestButtons: { flexDirection: 'row', marginHorizontal: u.w(16), marginBottom: u.h(16) },
    guestButton: { flex: 1 },
    contact: { marginHorizontal: u.w(16) },
    contactButtons: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: u.h(12),
    },
  }),
);
