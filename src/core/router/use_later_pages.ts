import { useEffect, useState, useSyncExternalStore } from 'react';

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
  const pages = useSyncExternalStore(subscribeLaterPages, loadedLaterPages, loadedLaterPages);
  const [attempt, setAttempt] = useState(0);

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
