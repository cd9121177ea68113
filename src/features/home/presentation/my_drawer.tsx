import { DirectionalIcon } from '@/core/controls/icons/directional_icon';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useFocusTrap } from '@/core/controls/use_focus_trap';
import { NetworkImageWithFallback } from '@/core/controls/network_image_with_fallback';
import { settings } from '@/core/config/settings';
import { logger } from '@/core/helper/logger';
import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import { appImages } from '@/core/themes/app_images';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';
import { useStrings } from '@/core/controls/use_strings';
import { signOut } from '@/features/authentication/logic/sign_out';
import {
  openWebAddress,
  platformLinkOpener,
  type LinkOpener,
} from '@/features/home/presentation/components/community_links';

const SLIDE_MS = 220;

export interface MyDrawerProps {
  visible: boolean;
  onClose: () => void;
  linkOpener?: LinkOpener;
}

/**
 * The side menu: slides in from the start edge over a scrim; the scrim and
 * "back" close it. Its content is made each time it opens.
 */
export function MyDrawer({ visible, onClose, linkOpener = platformLinkOpener }: MyDrawerProps) {
  const u = useDesignUnits();
  const rtl = useIsRtl();
  const s = useStrings();
  const width = Math.min(u.w(304), u.width * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  // Stays mounted while the closing slide runs.
  const [mounted, setMounted] = useState(visible);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  if (visible && !mounted) setMounted(true);
  // Keyboard users stay in the open menu; Escape closes it.
  const panel = useRef<View>(null);
  useFocusTrap(panel, visible && mounted, onClose);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [progress, visible]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!mounted) return null;
  const hidden = rtl ? width : -width;
  return (
    <View style={StyleSheet.absoluteFill} testID="myDrawer">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, drawerStyles.scrim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={s.spokenClose}
          testID="drawerScrim"
        />
      </Animated.View>
      <Animated.View
        style={[
          drawerStyles.panel,
          {
            width,
            transform: [
              {
                translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }),
              },
            ],
          },
        ]}
        ref={panel}
        testID="drawerPanel"
      >
        <DrawerContent linkOpener={linkOpener} />
      </Animated.View>
    </View>
  );
}

type IconName = ComponentProps<typeof DirectionalIcon>['name'];

function DrawerContent({ linkOpener }: { linkOpener: LinkOpener }) {
  const s = useStrings();
  const styles = useStyles();
  const u = useDesignUnits();
  const [userImage, setUserImage] = useState('');
  const [userName, setUserName] = useState('');

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const image = (await SharedPrefHelper.getSecuredString('user_image')) ?? '';
        const name = (await SharedPrefHelper.getSecuredString('user_name')) ?? '';
        if (!live) return;
        setUserImage(image);
        setUserName(name);
      } catch (error) {
        logger.error('The drawer could not read the stored session:', error);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const entries: { title: string; icon?: IconName; testID: string; onPress: () => void }[] = [
    {
      title: s.myProfile,
      icon: 'edit',
      testID: 'drawerMyProfile',
      onPress: () => void pushNamed(Routes.editProfile),
    },
    {
      title: s.favourite,
      icon: 'favorite',
      testID: 'drawerFavourite',
      onPress: () => void pushNamed(Routes.favoriteScreen),
    },
    {
      title: s.message,
      icon: 'mail',
      testID: 'drawerMessage',
      onPress: () => void pushNamed(Routes.message),
    },
    {
      title: s.aboutUs,
      icon: 'info',
      testID: 'drawerAboutUs',
      onPress: () => void pushNamed(Routes.aboutUs),
    },
    { title: s.logout, icon: 'logout', testID: 'drawerLogout', onPress: () => void signOut() },
    {
      title: s.update,
      testID: 'drawerUpdate',
      onPress: () => void openWebAddress(`${settings.webSiteUrl}/#download`, linkOpener),
    },
  ];

  const avatarSize = u.r(90);
  // Scrolls when larger text makes the entries taller than the screen.
  return (
    <ScrollView style={styles.content} testID="drawerContent">
      <View style={styles.header}>
        <View
          style={[
            styles.avatar,
            { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
          ]}
        >
          {userImage !== '' ? (
            <NetworkImageWithFallback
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
            <DirectionalIcon name={entry.icon} size={u.w(24)} color={colors.black} />
          ) : (
            <View style={{ width: u.w(24) }} />
          )}
          <AppText size={16} style={styles.entryTitle}>
            {entry.title}
          </AppText>
        </Pressable>
      ))}
      <View style={styles.entry} testID="drawerVersion">
        <View style={{ width: u.w(24) }} />
        <AppText size={16} style={styles.entryTitle}>
          {s.version}
        </AppText>
      </View>
    </ScrollView>
  );
}

const drawerStyles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 16,
  },
});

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
    pressed: { opacity: 0.6 },
  }),
);
