import { useSyncExternalStore } from 'react';

import { session } from '@/core/shared/session';

import { connectivity } from './connectivity';
import type { ShownCopy } from './stored_copy';

const subscribe = (onChange: () => void) => connectivity.subscribe(onChange);
const isOnline = () => connectivity.isOnline;

/** Whether the server can be reached, redrawn on every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/**
 * What a view draws while its load is on its way: the copy kept on the device,
 * which `stored` reads through the view's state holder. Redrawn when the
 * connection comes or goes, so the copy's offline banner follows it. Once the
 * load has answered, its state says what to draw (a copy too, when the server
 * could not be reached).
 */
export function useCopyWhileLoading<T>(
  loading: boolean,
  stored: () => ShownCopy<T> | undefined,
): ShownCopy<T> | undefined {
  useIsOnline();
  return loading ? stored() : undefined;
}

/**
 * A load that failed with the connection gone, for a signed-in member: no
 * copy was kept on the device yet (one would have answered instead), so the
 * view shows the offline notice in place of its error.
 */
export function useOfflineWithNothingStored(failed: boolean): boolean {
  const online = useIsOnline();
  return failed && !online && session.isLoggedIn;
}

/**
 * The list a view draws, if it has entries: the copy kept on the device while
 * the load is on its way, else the load's answer (itself the copy when the
 * server was out of reach, `offlineSince` set). Both take one place in the
 * view's tree, so the answer redraws what the copy drew.
 */
export function listToShow<T>(
  stored: ShownCopy<readonly T[]> | undefined,
  answer: { readonly value: readonly T[]; readonly offlineSince?: number } | undefined,
): ShownCopy<readonly T[]> | undefined {
  if (stored && stored.value.length > 0) return stored;
  if (answer && answer.value.length > 0) return answer;
  return undefined;
}
