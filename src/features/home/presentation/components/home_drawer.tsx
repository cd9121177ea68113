import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useStrings } from '@/core/controls/use_strings';
import { useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';
import { drawerWidth, MyDrawer } from '@/features/home/presentation/my_drawer';

export interface HomeDrawerProps {
  open: boolean;
  /** The member swiped the menu open. */
  onOpen: () => void;
  onClose: () => void;
  /** The home page the menu opens over. */
  children: ReactNode;
}

/**
 * The home page's side menu on phones: the platform drawer. A swipe from the
 * start edge (the right in Arabic) opens it, a swipe back, a tap on the scrim
 * or "back" closes it, and screen readers reach only the side that shows.
 */
export function HomeDrawer({ open, onOpen, onClose, children }: HomeDrawerProps) {
  const u = useDesignUnits();
  const rtl = useIsRtl();
  const s = useStrings();
  // The content is made anew at each opening, so it shows what was stored since.
  const [opened, setOpened] = useState({ open, count: 0 });
  if (opened.open !== open) setOpened({ open, count: opened.count + (open ? 1 : 0) });

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      direction={rtl ? 'rtl' : 'ltr'}
      drawerStyle={{ width: drawerWidth(u) }}
      overlayStyle={styles.scrim}
      overlayAccessibilityLabel={s.spokenClose}
      renderDrawerContent={() => <MyDrawer key={opened.count} onClose={onClose} />}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
