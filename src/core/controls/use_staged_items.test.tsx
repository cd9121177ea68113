import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStagedItems } from '@/core/controls/use_staged_items';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

function Shown({
  items,
  first,
  step = 3,
}: {
  items: readonly number[];
  first: number;
  step?: number | ((shown: number) => number);
}) {
  const shown = useStagedItems(items, first, step);
  return <Text testID="shown">{`${shown.length}:${shown[shown.length - 1] ?? '-'}`}</Text>;
}

const shownText = () => screen.getByTestId('shown').props.children as string;

function nextFrame() {
  // Fake timers run animation frames as 16 ms timers.
  act(() => jest.advanceTimersByTime(16));
}

describe('useStagedItems', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands over the first items, then a step more each frame, in order', () => {
    const items = numbers(10);
    render(<Shown items={items} first={4} />);
    const seen = [shownText()];
    for (let frame = 0; frame < 4; frame++) {
      nextFrame();
      seen.push(shownText());
    }
    expect(seen).toEqual(['4:3', '7:6', '10:9', '10:9', '10:9']);
  });

  it.each([
    // Small steps while few are shown, then large ones.
    ['by the count shown', (shown: number) => (shown < 6 ? 2 : 10), ['2:1', '4:3', '6:5', '16:15', '20:19']],
    // A step that says none still moves on, so the list never stalls.
    ['of none', () => 0, ['2:1', '3:2', '4:3', '5:4', '6:5']],
  ])('hands over steps %s', (_, step, expected) => {
    render(<Shown items={numbers(20)} first={2} step={step} />);
    const seen = [shownText()];
    for (let frame = 0; frame < 4; frame++) {
      nextFrame();
      seen.push(shownText());
    }
    expect(seen).toEqual(expected);
  });

  it.each([
    ['shorter than the first step', 3, 4, '3:2'],
    ['as long as the first step', 4, 4, '4:3'],
    ['empty', 0, 4, '0:-'],
  ])('gives a list %s whole at once', (_, length, first, expected) => {
    render(<Shown items={numbers(length)} first={first} />);
    expect(shownText()).toBe(expected);
  });

  it('keeps a list whole when the same list comes again', () => {
    // A favourite toggle hands the grid the same member list again; the
    // grid must not fall back to its first screen under the member's finger.
    const items = numbers(10);
    const { rerender } = render(<Shown items={items} first={4} />);
    nextFrame();
    nextFrame();
    rerender(<Shown items={items} first={4} />);
    expect(shownText()).toBe('10:9');
  });

  it('starts a new list again from its first items', () => {
    const { rerender } = render(<Shown items={numbers(10)} first={4} />);
    nextFrame();
    nextFrame();
    expect(shownText()).toBe('10:9');

    const other = numbers(8).map((n) => n + 100);
    rerender(<Shown items={other} first={4} />);
    expect(shownText()).toBe('4:103');
    nextFrame();
    nextFrame();
    expect(shownText()).toBe('8:107');
  });
});
