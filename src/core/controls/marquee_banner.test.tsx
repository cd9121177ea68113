/*
 * Checks when the banner's scrolling starts and stops by replacing Animated.loop with a fake that
 * counts both calls. Layout events are sent by hand, because the test renderer measures nothing.
 * The strip and the text each need a width, and the reduced motion setting must be known, before a
 * start is expected.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Animated } from 'react-native';

import { MarqueeBanner } from '@/core/controls/marquee_banner';
import { TestAppRoot } from '@/core/controls/testing_root';

/**
 * Only the width is read. A 375 strip and a 600 text give a pass from 375 to -600, lasting (375 +
 * 600) / 50 = 19.5 seconds.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

describe('MarqueeBanner', () => {
  it('scrolls once measured and stops when it leaves the screen', async () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const { unmount } = render(
      <TestAppRoot>
        <MarqueeBanner text="News of the day" />
      </TestAppRoot>,
    );
    expect(screen.getByLabelText('News of the day')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('marqueeBanner'), 'layout', layout(375));
    fireEvent(screen.getByText('News of the day'), 'layout', layout(600));
    // Nothing moves before the phone has said whether the member wants less motion...
    expect(start).not.toHaveBeenCalled();
    // An empty async act lets the pending answer about reduced motion arrive and the banner render
    // again with it.
    await act(async () => {});
    expect(start).toHaveBeenCalledTimes(1);
    // Unmounting runs the cleanup of the runner's effect, which stops the loop.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    // The next render shares this mock, so the count has to begin again at zero.
    start.mockClear();

    // ...nor before both the strip and the text have a width.
    render(
      <TestAppRoot>
        <MarqueeBanner text="News of the day" />
      </TestAppRoot>,
    );
    expect(start).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('marqueeBanner'), 'layout', layout(375));
    fireEvent(screen.getByText('News of the day'), 'layout', layout(600));
    // No wait comes before this, so the start relies on the motion setting being known already.
    expect(start).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it('stands still while another page covers its screen', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    // The two focus events of a stack page, as the navigator sends them.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    // isFocused says true throughout, so the blur and focus events alone carry the change.
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners[event].push(listener);
        return () => undefined;
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    render(
      <NavigationContext.Provider value={navigation}>
        <TestAppRoot>
          <MarqueeBanner text="News of the day" />
        </TestAppRoot>
      </NavigationContext.Provider>,
    );
    fireEvent(screen.getByTestId('marqueeBanner'), 'layout', layout(375));
    fireEvent(screen.getByText('News of the day'), 'layout', layout(600));
    expect(start).toHaveBeenCalledTimes(1);

    // Blur turns the runner's `moving` off and its effect's cleanup stops the loop. Focus runs the
    // effect again with a new loop, which makes the second start.
    act(() => listeners.blur.forEach((listener) => listener()));
    expect(stop).toHaveBeenCalledTimes(1);
    act(() => listeners.focus.forEach((listener) => listener()));
    expect(start).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});
