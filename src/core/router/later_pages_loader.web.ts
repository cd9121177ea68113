// In the browser the later pages, and the home page's side menu and articles,
// are a chunk of their own (a dynamic import). When the browser is idle after
// the first card is on screen it only downloads the chunk into its cache; the
// chunk runs when a later page, the menu or the articles are first opened (at
// once, if one is opened before the download is done).
import type * as LaterPagesModule from '@/core/router/later_pages';
import { provideLaterServices } from '@/core/service_locator/later_services_loader';
import { whenIdleAfterFirstScreen } from '@/core/shared/first_screen';

export type LaterPages = Pick<
  typeof LaterPagesModule,
  'laterPage' | 'MyDrawer' | 'DrawerPanel' | 'AllArticleStateView'
>;

let loaded: LaterPages | undefined;
let loading: Promise<LaterPages> | undefined;
const listeners = new Set<() => void>();

export function loadedLaterPages(): LaterPages | undefined {
  return loaded;
}

export function loadLaterPages(): Promise<LaterPages> {
  loading ??= import('@/core/router/later_pages').then(
    (module) => {
      // The pages' services first: a page drawn by the listeners looks them up.
      provideLaterServices(module.laterServices);
      const pages = {
        laterPage: module.laterPage,
        MyDrawer: module.MyDrawer,
        DrawerPanel: module.DrawerPanel,
        AllArticleStateView: module.AllArticleStateView,
      };
      loaded = pages;
      for (const listener of [...listeners]) listener();
      return pages;
    },
    (error: unknown) => {
      // A failed fetch (the connection dropped) is tried again on the next ask.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function subscribeLaterPages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The chunk's address, as the web build writes it into the page. */
function chunkAddress(): string | undefined {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="selvaro-idle-chunk"]');
  return meta?.content || undefined;
}

function downloadLaterPages(): void {
  if (loaded || loading) return;
  const href = chunkAddress();
  if (!href) {
    // A build without the address (the development server): load it whole.
    loadLaterPages().catch(() => undefined);
    return;
  }
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

whenIdleAfterFirstScreen(downloadLaterPages);
