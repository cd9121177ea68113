/*
 * Checks what the three favourite listeners do around a toggle: a loading dialog while it runs, a
 * red snack bar with the outcome, and reloads after a success. The fakes record each request and
 * hold its reply open, so a test can look at the screen between the start of a toggle and its
 * answer. setUp mounts the listeners, toggleAndReply settles one pending toggle, and reloads turns
 * the recorded calls into numbers to compare.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiResult } from '@/core/api_client/api_result';
import { openDialogCount, resetFeedback } from '@/core/controls/feedback_store';
import { showLoadingDialog } from '@/core/controls/loading_dialog';
import { TestAppRoot } from '@/core/controls/testing_root';
import { colors } from '@/core/themes/colors';
import { FavLisenerTwo } from '@/features/home/presentation/components/fav_lisener_two';
import { FavouriteStateListener } from '@/features/members/presentation/components/favourite_state_listener';
import { HomeFavouriteStateListener } from '@/features/home/presentation/components/home_favourite_state_listener';
import { failure, member, registerFakes, type Registry } from '@/testing/member_fixtures';

// Reports fonts as loaded and keeps the rest of expo-font real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The feedback store outlives a single test, so a dialog or snack bar left open would spoil the
// dialog counts of the next one.
afterEach(() => {
  act(() => resetFeedback());
});

/**
 * The requests a toggle led to; profileRequests holds the member ids asked for, so [9] means one
 * profile load for member 9.
 */
interface Reloads {
  favouriteLoads: number;
  memberRequests: number;
  profileRequests: number[];
}

/**
 * Call this only after setUp, whose own member load is the one subtracted: one recorded query
 * gives 0, two give 1.
 */
function reloads(fakes: Registry): Reloads {
  return {
    favouriteLoads: fakes.favourites.loads.length,
    // The member list was loaded once before the toggle.
    memberRequests: fakes.home.queries.length - 1,
    profileRequests: fakes.home.profileRequests,
  };
}

/**
 * Loads the member list before the listeners mount, so that load is already over when a toggle
 * starts.
 */
async function setUp(listeners: (fakes: Registry) => ReactElement) {
  const fakes = registerFakes([member(1), member(2)]);
  await act(() => fakes.homeCubit.getAllUsers());
  const view = render(<TestAppRoot>{listeners(fakes)}</TestAppRoot>);
  return { ...fakes, view };
}

/**
 * The index picks the toggle by the order of the calls, so overlapping ones can be answered one at
 * a time. The async act lets the work that follows the reply finish before the checks run.
 */
async function toggleAndReply(fakes: Registry, reply: ApiResult<unknown>, index = 0) {
  await act(async () => fakes.favourites.toggles[index].reply.resolve(reply));
}

describe('favourite listeners', () => {
  it.each([
    [
      'FavouriteStateListener reloads the favourites and the cached member list',
      (f: Registry) => (
        <FavouriteStateListener favouriteCubit={f.favouriteCubit} homeCubit={f.homeCubit} />
      ),
      { favouriteLoads: 1, memberRequests: 0, profileRequests: [] },
    ],
    [
      'HomeFavouriteStateListener reloads the favourites',
      (f: Registry) => <HomeFavouriteStateListener favouriteCubit={f.favouriteCubit} />,
      { favouriteLoads: 1, memberRequests: 0, profileRequests: [] },
    ],
    [
      'FavLisenerTwo reloads the favourites, a fresh member list and the profile',
      (f: Registry) => (
        <FavLisenerTwo favouriteCubit={f.favouriteCubit} homeCubit={f.homeCubit} id={9} />
      ),
      { favouriteLoads: 1, memberRequests: 1, profileRequests: [9] },
    ],
  ])(
    '%s after the dialog closes and "it is Success" shows in red',
    async (_name, listener, expected) => {
      const fakes = await setUp(listener);
      // Not awaited: the fake reply is still open, and the loading dialog can be seen only while
      // it is.
      act(() => void fakes.favouriteCubit.addOrRemoveFavourite(9));
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      // The reload must wait for the outcome, since a list fetched now could still hold the old
      // favourite.
      expect(reloads(fakes).favouriteLoads).toBe(0);

      await toggleAndReply(fakes, ApiResult.success({}));
      expect(openDialogCount()).toBe(0);
      expect(screen.getByText('it is Success')).toBeOnTheScreen();
      expect(screen.getByTestId('appSnackBar')).toHaveStyle({ backgroundColor: colors.red });
      expect(reloads(fakes)).toEqual(expected);
    },
  );

  it('a failed toggle closes the dialog, shows its message in red and reloads nothing', async () => {
    const fakes = await setUp((f) => (
      <FavLisenerTwo favouriteCubit={f.favouriteCubit} homeCubit={f.homeCubit} id={9} />
    ));
    act(() => void fakes.favouriteCubit.addOrRemoveFavourite(9));
    await toggleAndReply(fakes, failure());
    expect(openDialogCount()).toBe(0);
    expect(screen.getByText('Error change favourite')).toBeOnTheScreen();
    expect(screen.getByTestId('appSnackBar')).toHaveStyle({ backgroundColor: colors.red });
    // Still zero after the reply, although this listener is the one that reloads all three on
    // success.
    expect(reloads(fakes)).toEqual({ favouriteLoads: 0, memberRequests: 0, profileRequests: [] });
  });

  it('every listener on the stack reacts: two dialogs open, both close, both reload', async () => {
    const fakes = await setUp((f) => (
      <>
        <HomeFavouriteStateListener favouriteCubit={f.favouriteCubit} />
        <FavouriteStateListener favouriteCubit={f.favouriteCubit} homeCubit={f.homeCubit} />
      </>
    ));
    act(() => void fakes.favouriteCubit.addOrRemoveFavourite(9));
    // One toggle, but both mounted listeners see its start and open a dialog each.
    expect(screen.getAllByText('Loading...')).toHaveLength(2);

    await toggleAndReply(fakes, ApiResult.success({}));
    expect(openDialogCount()).toBe(0);
    // Each listener asks for the favourites by itself, so one success leads to two loads.
    expect(fakes.favourites.loads).toHaveLength(2);
  });

  it('overlapping toggles close one dialog per outcome, and only the listeners’ own', async () => {
    const fakes = await setUp((f) => (
      <HomeFavouriteStateListener favouriteCubit={f.favouriteCubit} />
    ));
    // A dialog someone else opened must survive the listener's closing.
    act(() => void showLoadingDialog());
    // Both toggles start before either is answered, which makes the listener hold two dialogs at
    // once.
    act(() => {
      void fakes.favouriteCubit.addOrRemoveFavourite(1);
      void fakes.favouriteCubit.addOrRemoveFavourite(2);
    });
    // The foreign dialog plus one for each toggle: 1 + 2 = 3.
    expect(openDialogCount()).toBe(3);

    // A failure closes one dialog (3 to 2) and the later success another (2 to 1). The one that
    // remains is the foreign dialog.
    await toggleAndReply(fakes, failure('first failed'), 0);
    expect(openDialogCount()).toBe(2);
    await toggleAndReply(fakes, ApiResult.success({}), 1);
    expect(openDialogCount()).toBe(1);
  });

  it('a listener that did not see the start closes nothing', async () => {
    // Mounted without a listener, so nobody opens a dialog when the toggle starts.
    const fakes = await setUp(() => <></>);
    act(() => void fakes.favouriteCubit.addOrRemoveFavourite(9));
    act(() => void showLoadingDialog());
    // The listener arrives while the toggle is pending. It still reports the outcome, but the open
    // dialog isn't its own and must stay.
    fakes.view.rerender(
      <TestAppRoot>
        <HomeFavouriteStateListener favouriteCubit={fakes.favouriteCubit} />
      </TestAppRoot>,
    );
    await toggleAndReply(fakes, ApiResult.success({}));
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('it is Success')).toBeOnTheScreen();
  });

  it('a screen that leaves during a toggle takes its dialog along', async () => {
    const fakes = await setUp((f) => (
      <HomeFavouriteStateListener favouriteCubit={f.favouriteCubit} />
    ));
    act(() => void fakes.favouriteCubit.addOrRemoveFavourite(9));
    expect(openDialogCount()).toBe(1);
    // Unmounts the listener with the toggle unanswered; no outcome will reach it, so the dialog
    // has to close on unmount.
    fakes.view.rerender(<TestAppRoot>{null}</TestAppRoot>);
    expect(openDialogCount()).toBe(0);
  });
});
