/*
 * Draws the two community link buttons, which share one pressable logo and differ in icon, label
 * and action. A press hands the link opener to the community link functions, which do the opening
 * and deal with failure, so the buttons keep no state and drop the returned promise.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FacebookIcon, TelegramIcon } from '@/core/controls/brand_icons';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import {
  openChatChannel,
  openCommunityGroup,
  platformLinkOpener,
  type LinkOpener,
} from '@/features/home/presentation/components/community_links';
import { useStrings } from '@/core/controls/use_strings';

/**
 * The logo's width before scaling. The drawn icon and the target's margin both use it, so a change
 * here moves them together.
 */
const LOGO = 30;

interface BrandLinkButtonProps {
  /**
   * A component rather than an element, because the button itself passes in the scaled size.
   */
  Logo: ComponentType<{ size: number }>;
  label: string;
  testID: string;
  onPress: () => void;
}

/** A brand logo that opens one of the platform's community links. */
function BrandLinkButton({ Logo, label, testID, onPress }: BrandLinkButtonProps) {
  const u = useDesignUnits();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
      style={styles.target}
    >
      <Logo size={u.w(LOGO)} />
    </Pressable>
  );
}

export interface FacebookGroupButtonProps {
  url: string;
  linkOpener?: LinkOpener;
}

/** Opens the platform's community group. */
export function FacebookGroupButton({
  url,
  linkOpener = platformLinkOpener,
}: FacebookGroupButtonProps) {
  const s = useStrings();
  return (
    <BrandLinkButton
      Logo={FacebookIcon}
      label={s.facebookLink.trim()}
      testID="facebookGroupButton"
      onPress={() => void openCommunityGroup(url, linkOpener)}
    />
  );
}

export interface TelegramButtonProps {
  linkOpener?: LinkOpener;
}

/** Opens the platform's chat channel. */
export function TelegramButton({ linkOpener = platformLinkOpener }: TelegramButtonProps) {
  // No address is passed in: openChatChannel reads both the app link and the web address from the
  // settings.
  const s = useStrings();
  return (
    <BrandLinkButton
      Logo={TelegramIcon}
      label={s.contact_telegram}
      testID="telegramButton"
      onPress={() => void openChatChannel(linkOpener)}
    />
  );
}

/**
 * With a scaled logo of 30 the margin is (30 - 44) / 2 = -7, so the 44-point target takes up 30
 * points in the row. A logo of 50 would give +3, which is capped at 0.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    // A 44-point target round the 30-point logo (the web has no hit slop);
    // the negative margin keeps the row's spacing.
    target: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      margin: Math.min(0, (u.w(LOGO) - 44) / 2),
    },
  }),
);
