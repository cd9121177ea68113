// The moment the home page has its first member card on screen: work that
// the first screen does not need (the other pages' code) waits for it.
let drawn = false;
const waiting = new Set<() => void>();

export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const listeners = [...waiting];
  waiting.clear();
  for (const listener of listeners) listener();
}

/** Calls `listener` once the first screen is drawn (at once if it already is). */
export function whenFirstScreenDrawn(listener: () => void): void {
  if (drawn) listener();
  else waiting.add(listener);
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

/**
 * Runs `task` once the first screen is drawn and the platform is next idle:
 * for what the first screen does not need, so it never competes with it.
 */
export function whenIdleAfterFirstScreen(task: () => void): void {
  whenFirstScreenDrawn(() => whenIdle(task));
}
