/*
 * Tests the two member lists of the home feature, the grid and the home strip, against a cubit
 * built on fakes. A test seeds registerFakes with members, renders one view inside TestAppRoot and
 * finds cards by their numbered test ids. Loads go through the fake home source, whose answer can
 * be swapped during a test and whose queries array tells how often it was asked. Cards come and go
 * in later layout passes, so counts that depend on them are taken after settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { resetFeedback } from '@/core/controls/feedback_store';
import type * as ListLayout from '@/testing/list_layout';
import { TestAppRoot } from '@/core/controls/testing_root';
import { screenWidthFraction, w } from '@/core/themes/design_units';
import * as navigation from '@/core/shared/navigation';
import { failure, member, registerFakes } from '@/testing/member_fixtures';
import { AllUserGrid } from '@/features/home/presentation/all_user_grid';
import { AllUsersStateView } from '@/features/home/presentation/components/all_users_state_view';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { User } from '@/features/home/data/model/user';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The factory loads its helper with requireActual because jest lifts jest.mock above the imports,
// where an imported value would not be ready. The ListLayout import is type-only and gone at run
// time. The test renderer lays nothing out, so the list's sizes have to come from here.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof ListLayout>('@/testing/list_layout').phoneSizedListLayout(),
);

// The reset runs inside act since a mounted tree may still react to it. Restoring the mocks gives
// pushNamed its real body back after the test that spies on it.
afterEach(() => {
  act(() => resetFeedback());
  jest.restoreAllMocks();
});

/** Lets the list finish its own layout passes. */
async function settle(): Promise<void> {
  // Waits 30 real milliseconds, so it needs real timers; under jest's fake timers the promise
  // would not resolve by itself. Being inside act, updates made during the wait are applied before
  // it returns.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/**
 * The pattern is anchored and ends in digits, so userCard-5 counts once while parts such as
 * userCard-5Name or userCard-5Status add nothing.
 */
function mountedCards(): number {
  return screen.queryAllByTestId(/^userCard-\d+$/).length;
}

function grid(homeCubit: HomeCubit, favouriteCubit: FavouriteCubit) {
  return (
    <TestAppRoot>
      <AllUserGrid homeCubit={homeCubit} favouriteCubit={favouriteCubit} />
    </TestAppRoot>
  );
}

function strip(homeCubit: HomeCubit, favouriteCubit: FavouriteCubit) {
  return (
    <TestAppRoot>
      <AllUsersStateView homeCubit={homeCubit} favouriteCubit={favouriteCubit} />
    </TestAppRoot>
  );
}

describe('member grid', () => {
  it('mounts only the cards near the screen of 10,000 members', async () => {
    const many = Array.from({ length: 10_000 }, (_, index) => member(index + 1));
    const { homeCubit, favouriteCubit } = registerFakes(many);
    render(grid(homeCubit, favouriteCubit));
    await screen.findByTestId('userCard-1');
    await settle();
    // More than one proves the list got past its first card; under 100 of 10,000 proves it draws a
    // window and not the whole array.
    expect(mountedCards()).toBeGreaterThan(1);
    expect(mountedCards()).toBeLessThan(100);
    expect(screen.queryByTestId('userCard-10000')).toBeNull();
  });

  it.each([
    ['grid', grid, 'allUserGridFrame'],
    ['strip', strip, 'allUsersStrip'],
  ])(
    'the %s mounts no card while its page is hidden (no size), and draws again when shown',
    async (_name, view, frameId) => {
      const many = Array.from({ length: 2_000 }, (_, index) => member(index + 1));
      const { homeCubit, favouriteCubit } = registerFakes(many);
      await act(() => homeCubit.getAllUsers());
      render(view(homeCubit, favouriteCubit));
      await screen.findByTestId('userCard-1');
      // Fires the layout event by hand on the view's frame, since the test renderer never
      // measures: 0 by 0 plays the hidden page, 375 by 600 the shown one.
      const layout = (width: number, height: number) =>
        fireEvent(screen.getByTestId(frameId), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        });
      act(() => layout(0, 0));
      await settle();
      expect(mountedCards()).toBe(0);
      act(() => layout(375, 600));
      await screen.findByTestId('userCard-1');
      await settle();
      expect(mountedCards()).toBeLessThan(100);
    },
  );

  it('opens the member list from the cache when it opens, and pulls a fresh one on refresh', async () => {
    const { homeCubit, favouriteCubit, home } = registerFakes([member(1), member(2)]);
    await act(() => homeCubit.getAllUsers());
    render(grid(homeCubit, favouriteCubit));
    await screen.findByTestId('userCard-2');
    // Still the one query from getAllUsers above: mounting the grid asked for nothing more.
    expect(home.queries).toHaveLength(1);

    // From here the source answers with member 3 alone, so userCard-1 vanishing later proves the
    // refresh replaced the list instead of adding to it.
    home.answer = () => ApiResult.success([member(3)]);
    await act(async () => {
      screen.getByTestId('allUserGrid').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('userCard-3');
    expect(home.queries).toHaveLength(2);
    expect(screen.queryByTestId('userCard-1')).toBeNull();
    await settle();
  });

  it('opens a member by tapping the card', async () => {
    const push = jest.spyOn(navigation, 'pushNamed').mockResolvedValue();
    const { homeCubit, favouriteCubit } = registerFakes([member(41), member(42)]);
    render(grid(homeCubit, favouriteCubit));
    fireEvent.press(await screen.findByTestId('userCard-42'));
    expect(push).toHaveBeenCalledWith('/userDetails', 42);
    await settle();
  });

  it.each([
    ['an empty search result', () => ApiResult.success([]), 'No Search Found'],
    ['a failed load without a message', () => failure<never>(), 'Error fetching users'],
    ['a failed load with the server message', () => failure<never>('Server down'), 'Server down'],
  ])('shows %s as text', async (_case, answer, text) => {
    const { homeCubit, favouriteCubit, home } = registerFakes();
    home.answer = answer;
    render(grid(homeCubit, favouriteCubit));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(mountedCards()).toBe(0);
  });

  it('leaves out members without a number, which cannot be opened or marked', async () => {
    // Two members go in and one card comes out: the card's test id, its route and the favourite
    // call are all built on the number.
    const { homeCubit, favouriteCubit } = registerFakes([member(1), member(2, { id: undefined })]);
    render(grid(homeCubit, favouriteCubit));
    await screen.findByTestId('userCard-1');
    await settle();
    expect(mountedCards()).toBe(1);
  });
});

describe('home member strip', () => {
  it('shows the full list even after a search narrowed the grid', async () => {
    const { homeCubit, favouriteCubit, home } = registerFakes([member(1), member(2)]);
    render(strip(homeCubit, favouriteCubit));
    await screen.findByTestId('userCard-2');
    expect(screen.getByTestId('allUsersList')).toBeOnTheScreen();

    home.answer = () => ApiResult.success([]);
    await act(() => homeCubit.getAllUsersWithSearch());
    await settle();
    expect(screen.getByTestId('userCard-1')).toBeOnTheScreen();
    expect(screen.getByTestId('userCard-2')).toBeOnTheScreen();
  });

  it.each([
    ['an empty member list', () => ApiResult.success([]), 'Empty'],
    ['a failed load', () => failure<never>('Server down'), 'error'],
  ])('shows %s as its text', async (_case, answer, text) => {
    const { homeCubit, favouriteCubit, home } = registerFakes();
    home.answer = answer;
    render(strip(homeCubit, favouriteCubit));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it("draws a member's stored list at once, then the fresh one in the same strip", async () => {
    const { homeCubit, favouriteCubit, home } = registerFakes();
    // The stored copy carries its own name, so its text tells it apart from the fresh member 3.
    home.stored = { value: [member(3, { name: 'Stored 3' })] };
    // Holds the load open: the promise's resolver lands in answer when the strip asks, and the
    // test calls it once the stored card has been seen. Until then answer does nothing.
    let answer: (result: ApiResult<User[]>) => void = () => undefined;
    home.loadAllUsers = () => new Promise((resolve) => (answer = resolve));
    render(strip(homeCubit, favouriteCubit));
    expect(await screen.findByText('Stored 3')).toBeOnTheScreen();
    const frame = screen.getByTestId('allUsersStrip');

    await act(async () => answer(ApiResult.success([member(3), member(8)])));
    expect(await screen.findByTestId('userCard-8')).toBeOnTheScreen();
    expect(screen.queryByText('Stored 3')).toBeNull();
    // Redrawn, not mounted anew: the frame on screen is the one the copy drew.
    expect(screen.getByTestId('allUsersStrip')).toBe(frame);
  });

  it('keeps to the cards near its window, wherever the window edge falls, and draws the rest on scrolling', async () => {
    const members = Array.from({ length: 40 }, (_, index) => member(index + 1));
    const { homeCubit, favouriteCubit } = registerFakes(members);
    render(strip(homeCubit, favouriteCubit));
    await screen.findByTestId('userCard-1');
    // A width whose window (three widths, from the start) ends in the gap
    // between two cards, as on a phone 412 points wide.
    const card = screenWidthFraction(0.45);
    const gap = w(12);
    // Twice this width is 3 cards and 2.5 gaps, half a gap beyond the third card when counted from
    // the start of the row.
    const width = 1.5 * card + 1.25 * gap;
    const list = screen.getByTestId('allUsersList');
    const content = 40 * (card + gap);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
    fireEvent(list, 'contentSizeChange', content, 200);
    // Cards may be added in steps, so ten waits of 30 ms let the count come to rest before it is
    // bounded.
    for (let pass = 0; pass < 10; pass++) await settle();
    expect(mountedCards()).toBeLessThan(10);
    expect(screen.queryByTestId('userCard-40')).toBeNull();

    // An offset of content minus width is the far end of the row, which brings card 40 into view.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: content - width, y: 0 },
        contentSize: { width: content, height: 200 },
        layoutMeasurement: { width, height: 200 },
      },
    });
    for (let pass = 0; pass < 10; pass++) await settle();
    expect(screen.getByTestId('userCard-40')).toBeOnTheScreen();
  });

  it('reuses a loaded list without asking again', async () => {
    const { homeCubit, favouriteCubit, home } = registerFakes([member(1)]);
    await act(() => homeCubit.getAllUsers());
    render(strip(homeCubit, favouriteCubit));
    await screen.findByTestId('userCard-1');
    // The one query is the load made before mounting; a second would mean the strip ignored the
    // list the cubit already held.
    expect(home.queries).toHaveLength(1);
    await settle();
  });
});
