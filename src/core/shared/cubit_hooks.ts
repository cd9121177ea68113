import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

// A state class, such as `GetUserDataSuccess`; views and listeners pick the
// kinds they care about with `instanceof`.
export type StateClass<S> = abstract new (...args: any[]) => S;

/**
 * Reads a holder's state and redraws only when `when` accepts the new state;
 * between accepted states the view keeps showing the last accepted one.
 */
export function useCubitState<S>(cubit: Cubit<S>, when?: (state: S) => boolean): S {
  // The state last shown, tied to the holder it came from: a holder swapped
  // under the hook starts from its own current state.
  const shown = useRef<{ cubit: Cubit<S>; state: S }>({ cubit, state: cubit.state });
  const whenRef = useRef(when);
  // The filter is usually made anew on each render; the latest one applies.
  useLayoutEffect(() => {
    whenRef.current = when;
  });

  const subscribe = useCallback(
    (notify: () => void) =>
      cubit.subscribe((state) => {
        if (!whenRef.current || whenRef.current(state)) {
          shown.current = { cubit, state };
          notify();
        }
      }),
    [cubit],
  );
  const getSnapshot = useCallback(() => {
    if (shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
    return shown.current.state;
  }, [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** True for states of any of the given classes. */
export function isOneOf<S>(...kinds: StateClass<S>[]): (state: S) => boolean {
  return (state) => kinds.some((kind) => state instanceof kind);
}

/**
 * Runs `onState` for every state the holder emits after mount, in order. The
 * latest callback is used, so it may close over fresh props.
 */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  useLayoutEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}
