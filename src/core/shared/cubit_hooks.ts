import { NavigationContext } from '@react-navigation/native';
import { startTransition, useContext, useLayoutEffect, useRef, useState } from 'react';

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
  // The state last accepted, tied to the holder it came from: a holder
  // swapped under the hook starts from its own current state.
  const [shown, setShown] = useState(() => ({
    cubit,
    state: options.initial ? options.initial() : cubit.state,
  }));
  const state = shown.cubit === cubit ? shown.state : cubit.state;
  const waitsForEmit = useRef(options.initial !== undefined);
  const whenRef = useRef(when);
  // The latest state accepted, drawn or on its way to the screen.
  const accepted = useRef(state);
  // The filter is usually made anew on each render; the latest one applies.
  useLayoutEffect(() => {
    whenRef.current = when;
    accepted.current = state;
  });

  // Listens from the layout phase: a parent that starts work in its own
  // layout effect (they run after the children's) can get states out before
  // any passive effect runs, and a state this view wants may already have
  // been replaced by the next one by then. Each accepted state is drawn as a
  // transition: React draws what it changes in short slices that give the
  // page back between them, so a reply that fills a screen never holds the
  // page in one long task.
  useLayoutEffect(() => {
    const take = (next: S) => {
      if (whenRef.current && !whenRef.current(next)) return;
      if (next === accepted.current) return;
      accepted.current = next;
      startTransition(() => setShown({ cubit, state: next }));
    };
    // Catches up with a state emitted since the render, unless the view waits
    // for the holder's next emit.
    if (!waitsForEmit.current && cubit.state !== accepted.current) take(cubit.state);
    return cubit.subscribe(take);
  }, [cubit]);

  return state;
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
