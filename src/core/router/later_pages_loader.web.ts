// In the browser the later pages are a chunk of their own (a dynamic import),
// fetched when the browser is idle after the first card is on screen, or at
// once when one of them is opened before that.
import type { laterPage } from '@/core/router/later_pages';
import { provideLaterServices } from '@/core/service_locator/later_services_loader';
import { whenFirstScreenDrawn } from '@/core/shared/first_screen';

export type LaterPages = typeof laterPage;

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
      loaded = module.laterPage;
      for (const listener of [...listeners]) listener();
      return module.laterPage;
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

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

whenFirstScreenDrawn(() =>
  whenIdle(() => {
    loadLaterPages().catch(() => undefined);
  }),
);
