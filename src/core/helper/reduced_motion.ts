import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The phone's "reduce motion" setting: asked once, when a screen first needs
// it, and followed through its change event for the rest of the run (as the
// window size is). Undefined until the phone has answered.
let reduced: boolean | undefined;
let asked = false;
const listeners = new Set<() => void>();

function show(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...listeners]) listener();
}

function ask(): void {
  if (asked) return;
  asked = true;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (next) => {
    changed = true;
    show(next);
  });
  // A change that came first is newer than the answer; a phone that cannot answer moves.
  const answer = (next: boolean) => {
    if (!changed) show(next);
  };
  AccessibilityInfo.isReduceMotionEnabled().then(answer, () => answer(false));
}

function subscribe(listener: () => void): () => void {
  ask();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => reduced;

/**
 * Whether the member asked for less motion (true), did not (false), or the
 * phone has not said yet (undefined: start nothing that moves).
 */
export function useReducedMotion(): boolean | undefined {
  return useSyncExternalStore(subscribe, current, current);
}
