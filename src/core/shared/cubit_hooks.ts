import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

// A state class, such as `GetUserDataSuccess`; views and listeners pick the
// kinds they care about with `instanceof`.
export type StateClass<S> = abstract new (...args: any[]) => S;

export interface CubitStateOptions<S> {
  /**
   * For a view that asks for its data when it is shown: the state it draws
   * until the holder emits one it accepts. Whatever the holder held before
   * (another page's load, another member's chat, a state of another kind) is
   * never drawn, not even for the first frame. Typically the view's loading
   * state, or a success state with data already held for the same member.
   */
  initial?: () => S;
}

/**
 * Reads a holder's state and redraws only when `when` accepts the new state;
 * between accepted states the view keeps showing the last accepted one.
 */
export function useCubitState<S>(
  cubit: Cubit<S>,
  when?: (state: S) => boolean,
  options: CubitStateOptions<NoInfer<S>> = {},
): S {
  // The state last shown, tied to the holder it came from: a holder swapped
  // under the hook starts from its own current state.
  const shown = useRef<{ cubit: Cubit<S>; state: S } | undefined>(undefined);
  shown.current ??= { cubit, state: options.initial ? options.initial() : cubit.state };
  const waitsForEmit = useRef(options.initial !== undefined);
  const whenRef = useRef(when);
  const redraws = useRef(new Set<() => void>());
  // The filter is usually made anew on each render; the latest one applies.
  useLayoutEffect(() => {
    whenRef.current = when;
  });

  // Listens from the layout phase: a parent that starts work in its own
  // layout effect (they run after the children's) can get states out before
  // the passive subscription below, and a state this view wants may already
  // have been replaced by the next one by then.
  useLayoutEffect(() => {
    const take = (state: S) => {
      if (whenRef.current && !whenRef.current(state)) return;
      shown.current = { cubit, state };
      for (const redraw of redraws.current) redraw();
    };
    if (shown.current?.cubit !== cubit) shown.current = { cubit, state: cubit.state };
    // Catches up with a state emitted since the render, unless the view waits
    // for the holder's next emit.
    else if (!waitsForEmit.current && cubit.state !== shown.current.state) take(cubit.state);
    return cubit.subscribe(take);
  }, [cubit]);

  const subscribe = useCallback((redraw: () => void) => {
    redraws.current.add(redraw);
    return () => redraws.current.delete(redraw);
  }, []);
  const getSnapshot = useCallback(() => {
    if (shown.current?.cubit !== cubit) shown.current = { cubit, state: cubit.state };
    return shown.current.state;
  }, [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** True for states of any of the given classes. */
export function isOneOf<S>(...kinds: StateClass<S>[]): (state: S) => boolean {
  return (state) => kinds.some((kind) => state instanceof kind);
}

export interface CubitListenerOptions {
  /**
   * Answer only the states emitted while this listener's page is the top page
   * of the stack. Whether it is on top is read when the state is emitted,
   * before any listener runs, so a listener that closes the page above does
   * not make this one answer the same state.
   */
  onlyOnTop?: boolean;
}

/**
 * Runs `onState` for every state the holder emits after mount, in order. The
 * latest callback is used, so it may close over fresh props.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  onState: (state: S) => void,
  options: CubitListenerOptions = {},
): void {
  const handler = useRef(onState);
  useLayoutEffect(() => {
    handler.current = onState;
  });
  const navigation = useContext(NavigationContext);
  const onlyOnTop = options.onlyOnTop === true;
  // From the layout phase, for the same reason as `useCubitState`.
  useLayoutEffect(
    () =>
      cubit.subscribe(
        (state) => handler.current(state),
        onlyOnTop && navigation ? () => navigation.isFocused() : undefined,
      ),
    [cubit, navigation, onlyOnTop],
  );
}
