import { useSyncExternalStore } from 'react';

import { connectivity } from './connectivity';
import type { StoredCopy } from './stored_replies';

const subscribe = (onChange: () => void) => connectivity.subscribe(onChange);
const isOnline = () => connectivity.isOnline;

/** Whether the server can be reached, redrawn on every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** Where a view's load stands. */
export type LoadPhase = 'loading' | 'failed' | 'shown';

type StateClass = abstract new (...args: never[]) => unknown;

/** The phase of `state`: its success shows itself, its error failed, anything else is under way. */
export function loadPhase(state: unknown, success: StateClass, error: StateClass): LoadPhase {
  if (state instanceof success) return 'shown';
  if (state instanceof error) return 'failed';
  return 'loading';
}

export interface OfflineCopy<T> {
  copy: StoredCopy<T>;
  /** The connection is gone: the copy shows with the offline banner. */
  offline: boolean;
}

/**
 * What a view draws instead of its spinner or its error: the stored copy while
 * the load is under way, and after a load that failed for want of a
 * connection. A failure the server answered shows its own error.
 */
export function useOfflineCopy<T>(
  phase: LoadPhase,
  recall: () => StoredCopy<T> | undefined,
): OfflineCopy<T> | undefined {
  const online = useIsOnline();
  if (phase === 'shown') return undefined;
  if (phase === 'failed' && online) return undefined;
  const copy = recall();
  return copy && { copy, offline: !online };
}
