/*
 * Checks which emits reach which listeners of a state holder: repeated states, emits after
 * closing, and listeners with gates. The listeners record what they get in an array, which is
 * compared with the emits made.
 */
import { Cubit } from './cubit';

class Loading {}
class Loaded {
  constructor(readonly value: number) {}
}

describe('Cubit', () => {
  it('notifies every emit, also two of the same class in a row', () => {
    const cubit = new Cubit<Loading | Loaded>(new Loading());
    const seen: (Loading | Loaded)[] = [];
    cubit.subscribe((s) => seen.push(s));
    const first = new Loading();
    const second = new Loading();
    cubit.emit(first);
    cubit.emit(second);
    cubit.emit(new Loaded(3));
    expect(seen).toHaveLength(3);
    // Compared by identity, because two `Loading` objects are equal by content and a swapped pair
    // would go unnoticed.
    expect(seen[0]).toBe(first);
    expect(seen[1]).toBe(second);
    expect(cubit.state).toEqual(new Loaded(3));
  });

  it('drops emits after close', () => {
    const cubit = new Cubit<number>(0);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    cubit.emit(1);
    expect(seen).toEqual([]);
    expect(cubit.state).toBe(0);
  });

  it('asks every gate before any listener runs, whatever the order of subscription', () => {
    const cubit = new Cubit<number>(0);
    let onTop = 'section';
    const answered: string[] = [];
    // The section answers first and, like a save that closes it, hands the top to the hub.
    cubit.subscribe(
      () => {
        answered.push('section');
        onTop = 'hub';
      },
      () => onTop === 'section',
    );
    cubit.subscribe(
      () => answered.push('hub'),
      () => onTop === 'hub',
    );
    cubit.subscribe(() => answered.push('ungated'));

    // Both gates see 'section' here, so the hub stays out even though the first listener then sets
    // 'hub'; the second emit finds 'hub' and skips the section.
    cubit.emit(1);
    expect(answered).toEqual(['section', 'ungated']);
    cubit.emit(2);
    expect(answered).toEqual(['section', 'ungated', 'hub', 'ungated']);
  });
});
