import { startTransition, useEffect, useState } from 'react';

import { logger } from '@/core/helper/logger';
import {
  loadedLaterPages,
  loadLaterPages,
  subscribeLaterPages,
  type LaterPages,
} from '@/core/router/later_pages_loader';

// After a failed fetch of the pages' code, the next try comes this much later.
const RETRY_MS = 2000;

/**
 * The later pages' code once it is in. While `wanted` and it is not, it is
 * fetched, and fetched again after a failure; without `wanted` nothing is
 * asked for (the idle download brings it anyway).
 */
export function useLaterPages(wanted: boolean): LaterPages | undefined {
  const [pages, setPages] = useState(loadedLaterPages);
  const [attempt, setAttempt] = useState(0);

  // Once the code is in, what it draws is drawn as a transition: React renders
  // it in slices between frames instead of in the task that ran the code.
  useEffect(() => {
    if (pages) return;
    const take = () => {
      const loaded = loadedLaterPages();
      if (loaded) startTransition(() => setPages(() => loaded));
    };
    const unsubscribe = subscribeLaterPages(take);
    // In before this subscription.
    take();
    return unsubscribe;
  }, [pages]);

  useEffect(() => {
    if (pages || !wanted) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadLaterPages().catch((error: unknown) => {
      logger.error('A page could not be loaded:', error instanceof Error ? error.message : error);
      if (live) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
    });
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [pages, wanted, attempt]);

  return pages;
}
