/*
 * Builds what the side menu shows: a header with the member's picture and name, the entries from
 * one table, the privacy entries and the version line. Name and picture are read from the secure
 * store once after mounting, so a later change appears only when the content is made anew. Entries
 * that open a page go through `openPage`, which closes the menu and then navigates. Logout and
 * update do not call `onClose`.
 */
import { DirectionalIcon } from '@/core/controls/icons/directional_icon';
import { useEffect, useState, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { DiscreetNetworkImage } from '@/core/controls/discreet_picture';
import { settings } from '@/core/config/settings';
import { logger } from '@/core/helper/logger';
import { Routes, type MemberRouteName, type RouteName } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import { appImages } from '@/core/themes/app_images';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits, type DesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';
import { useStrings } from '@/core/controls/use_strings';
import { signOut } from '@/features/authentication/logic/sign_out';
import { DrawerPrivacyEntries } from '@/features/home/presentation/components/drawer_privacy_entries';
import {
  openWebAddress,
  platformLinkOpener,
  type LinkOpener,
} from '@/features/home/presentation/components/community_links';

/** The menu's width: 304 design units, at most 85 % of the screen. */
export function drawerWidth(u: DesignUnits): number {
  // On a screen 320 wide the cap is 272, so a `u.w(304)` of 304 is cut to 272 and a strip of the
  // page stays visible beside the menu.
  return Math.min(u.w(304), u.width * 0.85);
}

/**
 * Taken from the icon component's own props, so a name it does not know fails to compile in the
 * entry table.
 */
type IconName = ComponentProps<typeof DirectionalIcon>['name'];

export interface MyDrawerProps {
  /** Closes the menu: each entry that opens a page closes it first. */
  onClose: () => void;
  /**
   * Used by the update entry alone. Passing another opener keeps that entry from reaching the
   * platform's browser.
   */
  linkOpener?: LinkOpener;
}

/**
 * The side menu's content: the member's picture and name, read from the
 * secure store when it is made, and the entries. The platform's frame
 * (`HomeDrawer`) slides it in and out.
 */
export function MyDrawer({ onClose, linkOpener = platformLinkOpener }: MyDrawerProps) {
  const s = useStrings();
  const styles = useStyles();
  const u = useDesignUnits();
  // An empty text means no picture is stored or the read has not finished. The built-in picture is
  // drawn in both cases, so the header has no gap in its first frame.
  const [userImage, setUserImage] = useState('');
  const [userName, setUserName] = useState('');

  useEffect(() => {
    // Turned off when the content is unmounted, so a read that finishes late no longer sets state.
    let live = true;
    void (async () => {
      try {
        const image = (await SharedPrefHelper.getSecuredString('user_image')) ?? '';
        const name = (await SharedPrefHelper.getSecuredString('user_name')) ?? '';
        // Both values are read before either is set. If the second read fails, the first is
        // dropped too, and the header never mixes a stored picture with a missing name.
        if (!live) return;
        setUserImage(image);
        setUserName(name);
      } catch (error) {
        // After a failed read the menu stays usable with the built-in picture and an empty name.
        logger.error('The drawer could not read the stored session:', error);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // The type leaves out the member routes, so an entry that points at one of them does not
  // compile.
  const openPage = (route: Exclude<RouteName, MemberRouteName>) => {
    onClose();
    void pushNamed(route);
  };

  // The order here is the order on screen. `testID` is also the React key, so it must be unique.
  // An entry without an `icon` gets an empty place of the same width, which keeps its title in
  // line with the others.
  const entries: { title: string; icon?: IconName; testID: string; onPress: () => void }[] = [
    {
      title: s.myProfile,
      icon: 'edit',
      testID: 'drawerMyProfile',
      onPress: () => openPage(Routes.editProfile),
    },
    {
      title: s.favourite,
      icon: 'favorite',
      testID: 'drawerFavourite',
      onPress: () => openPage(Routes.favoriteScreen),
    },
    {
      title: s.message,
      icon: 'mail',
      testID: 'drawerMessage',
      onPress: () => openPage(Routes.message),
    },
    {
      title: s.hiddenMembers,
      icon: 'visibility-off',
      testID: 'drawerHiddenMembers',
      onPress: () => openPage(Routes.hiddenMembers),
    },
    {
      title: s.aboutUs,
      icon: 'info',
      testID: 'drawerAboutUs',
      onPress: () => openPage(Routes.aboutUs),
    },
    { title: s.logout, icon: 'logout', testID: 'drawerLogout', onPress: () => void signOut() },
    {
      title: s.update,
      testID: 'drawerUpdate',
      // The menu stays open, so the member is still in it after a failed attempt or on return from
      // the browser.
      onPress: () => void openWebAddress(`${settings.webSiteUrl}/#download`, linkOpener),
    },
  ];

  // Scaled once and used for the box, the picture and the corner radius. Half the size makes a
  // circle: 90 gives a radius of 45.
  const avatarSize = u.r(90);
  // Scrolls when larger text makes the entries taller than the screen.
  return (
    <ScrollView style={styles.content} testID="myDrawer">
      <View style={styles.header}>
        <View
          style={[
            styles.avatar,
            { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
          ]}
        >
          {userImage !== '' ? (
            <DiscreetNetworkImage
              imageName={userImage}
              width={avatarSize}
              height={avatarSize}
              isMale
              testID="drawerAvatar"
            />
          ) : (
            <Image
              source={appImages.male}
              style={{ width: avatarSize, height: avatarSize }}
              testID="drawerAvatarDefault"
            />
          )}
        </View>
        <AppText
          size={16}
          weight={700}
          color={colors.white}
          style={styles.name}
          testID="drawerUserName"
        >
          {userName}
        </AppText>
      </View>
      {entries.map((entry) => (
        <Pressable
          key={entry.testID}
          onPress={entry.onPress}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          testID={entry.testID}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          {entry.icon ? (
            <DirectionalIcon
              name={entry.icon}
              {...TextStyles.iconBesideText(24, u)}
              color={colors.black}
            />
          ) : (
            <View style={styles.iconPlace} />
          )}
          <AppText size={16} style={styles.entryTitle}>
            {entry.title}
          </AppText>
        </Pressable>
      ))}
      <DrawerPrivacyEntries />
      <View style={styles.entry} testID="drawerVersion">
        <View style={styles.iconPlace} />
        <AppText size={16} style={styles.entryTitle}>
          {s.version}
        </AppText>
      </View>
    </ScrollView>
  );
}

/**
 * `iconPlace` grows with the text scale as well as the screen: where `u.w(24)` is 24 and the text
 * scale 1.5, it is 36 wide. `flexShrink` on the title lets a long or enlarged text wrap inside the
 * row instead of running past the menu's edge.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    content: { flex: 1 },
    header: {
      backgroundColor: colors.primary,
      alignItems: 'center',
      paddingTop: u.h(32),
      paddingBottom: u.h(16),
    },
    avatar: { overflow: 'hidden', backgroundColor: colors.lightGrey },
    name: { marginTop: u.h(8), textAlign: 'center' },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(14),
    },
    entryTitle: { flexShrink: 1, marginStart: u.w(24) },
    // Where an entry without an icon keeps its icon's width.
    iconPlace: { width: u.w(24) * u.textScale },
    pressed: { opacity: 0.6 },
  }),
);
