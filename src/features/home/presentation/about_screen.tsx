/*
 * Draws the about page as one scroll: the web site link, the instructions, the tips, a
 * chat-channel link and a signature. The bullet texts are looked up in the strings of the current
 * language through two key lists, so those lists alone decide which bullets appear and in what
 * order. Both links pass the same `linkOpener` to helpers from `community_links`, which do the
 * opening, and the page holds no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { shownThenPurpose } from '@/core/controls/spoken_label';
import { settings } from '@/core/config/settings';
import { isolateValue } from '@/core/helper/isolate_value';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';
import {
  openChatChannel,
  openWebAddress,
  platformLinkOpener,
  type LinkOpener,
} from '@/features/home/presentation/components/community_links';
import { TitleBar } from '@/core/controls/title_bar';
import { useStrings } from '@/core/controls/use_strings';
import type { S } from '@/generated/l10n';

type Key = keyof S;

/**
 * The order here is the order on the page. `satisfies` makes a key that is missing from `S` a
 * compile error, while `as const` keeps the literal names. Each key also serves as React key and
 * test id suffix, so it may appear only once in the list.
 */
const instructionKeys = [
  'register_first_time',
  'choose_username_password',
  'back_to_login',
  'fill_basic_info',
  'complete_profile',
  'browse_members',
  'like_members',
  'favorite_members',
  'send_message',
  'search_partner',
  'member_colors',
  'no_fake_images',
  'no_responsibility',
  'membership_levels',
  'gold_membership',
] as const satisfies readonly Key[];

const tipKeys = [
  'complete_info_tip',
  'verified_data_tip',
  'contact_methods_tip',
  'check_messages_tip',
  'likes_history_tip',
  'share_site_tip',
  'respond_quickly_tip',
  'page_updates_tip',
] as const satisfies readonly Key[];

export interface AboutScreenProps {
  /**
   * When left out, `platformLinkOpener` is used; the tests pass a fake one.
   */
  linkOpener?: LinkOpener;
}

/** "/aboutUs": how to use the platform, tips, and where to ask questions. */
export function AboutScreen({ linkOpener = platformLinkOpener }: AboutScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  // Needed only for the signature row, whose alignment must flip with the direction to stay at the
  // right edge.
  const rtl = useIsRtl();
  // The press handlers discard their promises with `void`, so nothing on this page reacts to a
  // failed opening; that is left to the helpers. The web address is wrapped by `isolateValue` only
  // where it is drawn, while the opener and the spoken label get the plain `settings.webSiteUrl`.
  return (
    <View style={styles.page} testID="aboutScreen">
      <TitleBar title={s.aboutUs} testID="aboutTopBar" />
      <ScrollView contentContainerStyle={styles.content} testID="aboutScroll">
        <AppText size={20} weight={700}>
          {s.how_to_use}
        </AppText>
        <AppText size={18} weight={600} style={styles.sectionTitle}>
          {s.website_link}
        </AppText>
        <Pressable
          onPress={() => void openWebAddress(settings.webSiteUrl, linkOpener)}
          accessibilityRole="link"
          accessibilityLabel={shownThenPurpose(settings.webSiteUrl, s.website_link)}
          testID="aboutWebSiteLink"
          style={styles.link}
        >
          <AppText size={16} color={colors.primaryOnBackground} style={styles.underlined}>
            {isolateValue(settings.webSiteUrl)}
          </AppText>
        </Pressable>
        {instructionKeys.map((key) => (
          <Bullet key={key} text={s[key]} testID={`aboutInstruction-${key}`} />
        ))}
        <AppText size={18} weight={600} style={styles.tipsTitle}>
          {s.tips_title}
        </AppText>
        {tipKeys.map((key) => (
          <Bullet key={key} text={s[key]} testID={`aboutTip-${key}`} />
        ))}
        <Pressable
          onPress={() => void openChatChannel(linkOpener)}
          accessibilityRole="link"
          accessibilityLabel={s.contact_telegram}
          testID="aboutChatChannel"
          style={styles.chatChannel}
        >
          <AppText size={16}>{s.contact_telegram}</AppText>
        </Pressable>
        {/* The signature sits at the right edge in both languages, whatever the layout direction. */}
        <View
          style={[styles.signatureRow, { justifyContent: rtl ? 'flex-start' : 'flex-end' }]}
          testID="founderSignatureRow"
        >
          <AppText size={16} weight={700} style={styles.signature} testID="founderSignature">
            {s.founder_signature}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Mark and text are joined into one string, so `children` is a single value beginning with "• ",
 * which the screen's test relies on to find the bullets.
 */
function Bullet({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles();
  return (
    <AppText size={16} style={styles.bullet} testID={testID}>
      {`• ${text}`}
    </AppText>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the web link as wide as its text; without it the column would
 * stretch the pressable area across the page.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: u.w(16) },
    sectionTitle: { marginTop: u.h(12) },
    link: { alignSelf: 'flex-start', marginVertical: u.h(8) },
    underlined: { textDecorationLine: 'underline' },
    bullet: { marginTop: u.h(6) },
    tipsTitle: { marginTop: u.h(24) },
    chatChannel: { marginTop: u.h(24) },
    signatureRow: {
      marginTop: u.h(16),
      // The row follows the interface direction, so the right edge is its
      // start in Arabic and its end in English.
      flexDirection: 'row',
    },
    signature: { textAlign: 'right' },
  }),
);
