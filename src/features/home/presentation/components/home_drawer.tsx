import { useLaterPages } from '@/core/router/use_later_pages';
import type { MyDrawerProps } from '@/features/home/presentation/my_drawer';

/**
 * The side menu of the home page. Its code comes with the later pages', so
 * the first screen draws without it; the first open fetches that code if the
 * idle download has not brought it yet, and the menu slides in once it is in.
 */
export function HomeDrawer(props: MyDrawerProps) {
  const pages = useLaterPages(props.visible);
  if (!pages) return null;
  return <pages.MyDrawer {...props} />;
}
