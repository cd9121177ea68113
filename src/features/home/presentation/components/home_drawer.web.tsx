import { useLaterPages } from '@/core/router/use_later_pages';
import type { HomeDrawerProps } from '@/features/home/presentation/components/home_drawer';

/**
 * The web's side menu over the home page: our own panel, whose code comes
 * with the later pages', so the first screen draws without it; the first open
 * fetches that code if the idle download has not brought it yet, and the menu
 * slides in once it is in. The browser has no edge swipe to open it; the
 * panel keeps the keyboard's focus while it is open and Escape closes it.
 */
export function HomeDrawer({ open, onClose, children }: HomeDrawerProps) {
  const pages = useLaterPages(open);
  return (
    <>
      {children}
      {pages ? (
        <pages.DrawerPanel visible={open} onClose={onClose}>
          <pages.MyDrawer onClose={onClose} />
        </pages.DrawerPanel>
      ) : null}
    </>
  );
}
