/*
 * Renders small components on the state hooks and emits into a real holder, to check when a view
 * redraws and what a listener receives. A profiler counts the view's commits, while the listener
 * component gathers its states in an array. Emits made from outside the tree are wrapped in `act`,
 * so React has finished its work before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { Cubit } from '@/core/shared/cubit';
import { isOneOf, useCubitListener, useCubitState } from '@/core/shared/cubit_hooks';

class Loading {
  readonly kind = 'loading';
}
class Loaded {
  constructor(readonly label: string) {}
}
type State = Loading | Loaded;

let renders = 0;
const countRender = () => {
  renders += 1;
};

function LoadedView({ cubit }: { cubit: Cubit<State> }) {
  const state = useCubitState(cubit, isOneOf<State>(Loaded));
  return <Text>{state instanceof Loaded ? state.label : 'waiting'}</Text>;
}

function Listener({ cubit, seen }: { cubit: Cubit<State>; seen: State[] }) {
  useCubitListener(cubit, (state) => seen.push(state));
  return null;
}

/** Draws a `LoadedView` of `cubit` and counts its renders from here on. */
function renderCounted(cubit: Cubit<State>): void {
  render(
    <Profiler id="view" onRender={countRender}>
      <LoadedView cubit={cubit} />
    </Profiler>,
  );
  // Drops the mount's own render, so a later count of 1 means exactly one redraw.
  renders = 0;
}

describe('cubit hooks', () => {
  it('redraw a view only for the state kinds it accepts', () => {
    const cubit = new Cubit<State>(new Loading());
    renderCounted(cubit);
    // The filter refuses this state before any React state is set, hence no render at all.
    act(() => cubit.emit(new Loading()));
    expect(renders).toBe(0);
    act(() => cubit.emit(new Loaded('first')));
    act(() => cubit.emit(new Loading()));
    expect(screen.getByText('first')).toBeTruthy();
    expect(renders).toBe(1);
  });

  it('draw only the last of the states that come before the view is drawn again, and not the same one twice', () => {
    const cubit = new Cubit<State>(new Loading());
    renderCounted(cubit);
    const last = new Loaded('second');
    // Both emits fall in one `act`, so React draws once, with 'second'; 'first' never gets a
    // commit of its own.
    act(() => {
      cubit.emit(new Loaded('first'));
      cubit.emit(last);
    });
    expect(screen.getByText('second')).toBeTruthy();
    expect(renders).toBe(1);
    // The same object is already the accepted one, so the hook returns before it sets state.
    act(() => cubit.emit(last));
    expect(renders).toBe(1);
  });

  it('show the new holder current state when the holder is swapped', () => {
    const view = render(<LoadedView cubit={new Cubit<State>(new Loaded('old'))} />);
    // Nothing is emitted here: the hook sees that its kept state belongs to the old holder and
    // reads the new holder's state during render.
    view.rerender(<LoadedView cubit={new Cubit<State>(new Loaded('new'))} />);
    expect(screen.getByText('new')).toBeTruthy();
  });

  it('hand a listener every state, also two of the same class in a row', () => {
    const cubit = new Cubit<State>(new Loading());
    const seen: State[] = [];
    render(<Listener cubit={cubit} seen={seen} />);
    const twice = [new Loaded('a'), new Loaded('a')];
    act(() => twice.forEach((state) => cubit.emit(state)));
    expect(seen).toEqual(twice);
    // The two are equal by content, so this shows that they are separate objects and not one state
    // delivered twice.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('catch states a parent emits from its layout effect, before passive effects run', () => {
    // A parent's layout effect runs after its children's, which is where
    // screens start their loads; a quick reply can replace the wanted state
    // with the next one before any passive effect has run.
    const cubit = new Cubit<State>(new Loading());
    const seen: State[] = [];
    function Screen() {
      useLayoutEffect(() => {
        // The children have subscribed by now. The view accepts 'tickers' and refuses the
        // `Loading` after it, while the unfiltered listener gets both.
        cubit.emit(new Loaded('tickers'));
        cubit.emit(new Loading());
      }, []);
      return (
        <>
          <LoadedView cubit={cubit} />
          <Listener cubit={cubit} seen={seen} />
        </>
      );
    }
    render(<Screen />);
    expect(screen.getByText('tickers')).toBeTruthy();
    expect(seen.map((state) => state.constructor.name)).toEqual(['Loaded', 'Loading']);
  });
});
