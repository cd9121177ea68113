/*
 * Drives `useLaterPages` through a fake loader whose state the cases set by hand: code already in,
 * code arriving later, code slipping in before the subscription, and a failed fetch. `Shown` turns
 * the hook's result into text, and `asked` counts the fetches it starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { LaterPages } from '@/core/router/later_pages_loader';
import { useLaterPages } from '@/core/router/use_later_pages';

// A loader whose code comes when the test says so.
const mockLoader: {
  loaded: LaterPages | undefined;
  listeners: Set<() => void>;
  asked: number;
  fail: boolean;
} = { loaded: undefined, listeners: new Set(), asked: 0, fail: false };
const pages = { laterPage: () => null } as unknown as LaterPages;

// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The functions read `mockLoader` when called, by which time it is set.
jest.mock('@/core/router/later_pages_loader', () => ({
  loadedLaterPages: () => mockLoader.loaded,
  loadLaterPages: () => {
    mockLoader.asked++;
    // The successful promise never settles, so the hook can get the code only through its
    // subscription, by way of `arrive`.
    return mockLoader.fail ? Promise.reject(new Error('offline')) : new Promise(() => undefined);
  },
  subscribeLaterPages: (listener: () => void) => {
    mockLoader.listeners.add(listener);
    return () => mockLoader.listeners.delete(listener);
  },
}));

function arrive(): void {
  // Must be set before the listeners run, since they read the loaded pages back from the loader.
  // The loop walks a copy because a listener may unsubscribe.
  mockLoader.loaded = pages;
  for (const listener of [...mockLoader.listeners]) listener();
}

function Shown({ wanted = true }: { wanted?: boolean }) {
  return <Text testID="pages">{useLaterPages(wanted) ? 'in' : 'waiting'}</Text>;
}

/** Brings the code in during the commit, before the hook's own effects subscribe. */
function ArrivesWhileMounting() {
  // Layout effects run before passive ones in a commit, so the hook has already rendered with
  // nothing and has not yet subscribed. No listener is called; only the hook's own check after
  // subscribing can find the code.
  useLayoutEffect(() => {
    mockLoader.loaded = pages;
  }, []);
  return null;
}

const shown = () => screen.getByTestId('pages').props.children as string;

describe('useLaterPages', () => {
  beforeEach(() => {
    mockLoader.loaded = undefined;
    mockLoader.listeners.clear();
    mockLoader.asked = 0;
    mockLoader.fail = false;
  });

  it('gives the code at once when it is in, and asks for nothing', () => {
    mockLoader.loaded = pages;
    render(<Shown />);
    expect(shown()).toBe('in');
    expect(mockLoader.asked).toBe(0);
  });

  it('draws the code that comes later, and asks for it only when wanted', async () => {
    const { rerender } = render(<Shown wanted={false} />);
    expect(shown()).toBe('waiting');
    expect(mockLoader.asked).toBe(0);
    rerender(<Shown wanted />);
    expect(mockLoader.asked).toBe(1);
    await act(async () => arrive());
    expect(shown()).toBe('in');
    // Having the pages ends the subscription, and the effect's next run returns before making
    // another.
    expect(mockLoader.listeners.size).toBe(0);
  });

  it('draws code that came in between its first render and its listening', async () => {
    render(
      <>
        <Shown wanted={false} />
        <ArrivesWhileMounting />
      </>,
    );
    await act(async () => undefined);
    expect(shown()).toBe('in');
  });

  it('asks again a while after a failed fetch', async () => {
    // Fake timers must be in place before the render, or the retry would be set on the real clock.
    jest.useFakeTimers();
    try {
      mockLoader.fail = true;
      render(<Shown />);
      // Lets the rejection reach the hook's `catch`, which starts the retry timer; advancing the
      // clock earlier would find no timer.
      await act(async () => undefined);
      expect(mockLoader.asked).toBe(1);
      // 2000 ms is the hook's `RETRY_MS`: the timer fires, `attempt` goes from 0 to 1 and the
      // effect asks a second time.
      await act(async () => void jest.advanceTimersByTime(2000));
      expect(mockLoader.asked).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
