import { useSyncExternalStore } from 'react';

// The browser's `prefers-reduced-motion`, read at once so the first frame
// already honours it. A page drawn on the server cannot know it: it is drawn
// as for no preference, and the first render after it takes the browser's.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

function subscribe(listener: () => void): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

const current = () => query?.matches ?? false;
const onServer = () => false;

/** Whether the member asked for less motion; known at once in the browser. */
export function useReducedMotion(): boolean | undefined {
  return useSyncExternalStore(subscribe, current, onServer);
}
