/*
 * Draws the welcome page, which keeps no state of its own: a press either opens a named route or
 * hands an outside address to launchLink. Sign-in, sign-up and guest entry differ only in the
 * route they push, and both community addresses come from settings. Texts and sizes are taken from
 * hooks, so the page follows the language and the design units.
 */
import { MaterialCommunityIcons } from '@/core/controls/icons/app_icons';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { FacebookIcon, TelegramIcon } from '@/core/controls/brand_icons';
import { CustomButton } from '@/core/controls/custom_button';
import { useStrings } from '@/core/controls/use_strings';
import { settings } from '@/core/config/settings';
import { launchLink } from '@/core/helper/launch_link';
import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';

/**
 * Colours the heart only. The sign-up button takes colors.pink directly, so giving this constant
 * another value would part the two.
 */
const HEART = colors.pink;
/**
 * This and the constants below are literals, so a change to the theme's colours leaves them as
 * they are.
 */
const DARK_PINK = '#AD1457';
const DARK_GREY = '#616161';
const COMMUNITY_BLUE = '#1877F2';
const CHAT_LIGHT_BLUE = '#29B6F6';

/** The welcome page: sign in, sign up, enter as a guest, or reach the community. */
export function SplashScreen() {
  const s = useStrings();
  const styles = useStyles();
  const units = useDesignUnits();

  // The outer touchable closes the keyboard on a press that no inner control takes. It needs
  // accessible={false}, or it would count as a single element and could hide the buttons inside
  // from a screen reader. The icon links contain no text, so their accessibilityLabel is what
  // names them, and hitSlop adds 8 points of touch area on each side.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="splashScreen">
        <ScrollView contentContainerStyle={styles.content}>
          <MaterialCommunityIcons name="heart" size={units.sp(80)} color={HEART} />
          <AppText size={24} weight={700} color={DARK_PINK} style={styles.centred}>
            {s.welcomeSplash}
          </AppText>
          <AppText size={16} color={DARK_GREY} style={styles.centred}>
            {s.welcomeSubTitle}
          </AppText>

          <CustomButton
            label={s.signIn}
            onPress={() => void pushNamed(Routes.signInScreen)}
            testID="signInButton"
          />
          <CustomButton
            label={s.signUp}
            onPress={() => void pushNamed(Routes.signUpScreen)}
            backgroundColor={colors.pink}
            borderColor={colors.pink}
            testID="signUpButton"
          />

          <View style={styles.line}>
            <AppText size={14}>{s.asAGuest}</AppText>
            <Pressable
              onPress={() => void pushNamed(Routes.home)}
              accessibilityRole="link"
              accessibilityLabel={s.fromHere}
              testID="guestLink"
              hitSlop={8}
            >
              <AppText size={14} weight={600} color={colors.primaryOnBackground}>
                {s.fromHere}
              </AppText>
            </Pressable>
          </View>

          <AppText size={16} weight={700} style={styles.centred}>
            {s.contactUs}
          </AppText>
          <View style={styles.line}>
            <Pressable
              onPress={() => void launchLink(settings.communityGroupUrl)}
              accessibilityRole="link"
              accessibilityLabel={`${s.contactUs}: Facebook`}
              testID="communityGroupButton"
              hitSlop={8}
            >
              <FacebookIcon size={units.sp(30)} color={COMMUNITY_BLUE} />
            </Pressable>
            <Pressable
              onPress={() => void launchLink(settings.chatChannelWebUrl)}
              accessibilityRole="link"
              accessibilityLabel={`${s.contactUs}: Telegram`}
              testID="chatChannelButton"
              hitSlop={8}
            >
              <TelegramIcon size={units.sp(30)} color={CHAT_LIGHT_BLUE} />
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * flexGrow lets short content fill the page, so that it sits in the middle, while taller content
 * still grows past the page and scrolls; flex: 1 would hold it to the page's height. The rows
 * wrap, so a long translation moves to a second line and is not cut off.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    // The theme's light-blue page around the white card.
    page: { flex: 1, backgroundColor: colors.background },
    content: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: u.w(24),
      paddingVertical: u.h(32),
      gap: u.h(16),
    },
    centred: { textAlign: 'center' },
    line: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      gap: u.w(12),
    },
  }),
);
