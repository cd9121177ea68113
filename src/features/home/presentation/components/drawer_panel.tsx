import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useFocusTrap } from '@/core/controls/use_focus_trap';
import { useStrings } from '@/core/controls/use_strings';
import { useReducedMotion } from '@/core/helper/reduced_motion';
import { colors } from '@/core/themes/colors';
import { useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';
import { drawerWidth } from '@/features/home/presentation/my_drawer';

const SLIDE_MS = 220;

export interface DrawerPanelProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The web's side-menu frame: slides in from the start edge over a scrim (for
 * a member who asked for less motion it simply appears); the scrim and Escape
 * close it, and the keyboard's focus stays inside while it is open. Its
 * content is made each time it opens.
 */
export function DrawerPanel({ visible, onClose, children }: DrawerPanelProps) {
  const u = useDesignUnits();
  const rtl = useIsRtl();
  const s = useStrings();
  const width = drawerWidth(u);
  const [progress] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  // Stays mounted while the closing slide runs.
  const [mounted, setMounted] = useState(visible);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  if (visible && !mounted) setMounted(true);
  // Asked for less motion, the menu is there or gone at once.
  if (!visible && mounted && reducedMotion === true) setMounted(false);
  const panel = useRef<View>(null);
  useFocusTrap(panel, visible && mounted, onClose);

  useEffect(() => {
    if (reducedMotion === true) {
      progress.setValue(visible ? 1 : 0);
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [progress, reducedMotion, visible]);

  if (!mounted) return null;
  const hidden = rtl ? width : -width;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={s.spokenClose}
          testID="drawerScrim"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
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
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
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
