/*
 * Runs the favourites screen against fake repositories to check what it draws from the copy on the
 * device before, during and after a load. A test renders the screen, moves the connectivity
 * singleton where needed, then resolves a recorded load by hand, so it decides what is on screen
 * at each moment. Session and connectivity are shared objects, which is why they are set before
 * and put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { apiProblems } from '@/core/api_client/api_problem';
import { DataSource, getFailure } from '@/core/api_client/data_source';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { resetFeedback } from '@/core/controls/feedback_store';
import type * as ListLayout from '@/testing/list_layout';
import { TestAppRoot } from '@/core/controls/testing_root';
import { connectivity } from '@/core/offline/connectivity';
import { session } from '@/core/shared/session';
import { FavouriteScreen } from '@/features/favourite/presentation/favourite_screen';
import { failure, member, registerFakes, type Registry } from '@/testing/member_fixtures';

// Without a native layout the list would have no measured size to fill, so it gets a phone's. The
// helper is required inside the factory because jest hoists this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof ListLayout>('@/testing/list_layout').phoneSizedListLayout(),
);

/**
 * Built from local time parts (month 0 is January), so the banner reads 09:07 in whatever time
 * zone the tests run.
 */
const savedAt = new Date(2026, 0, 5, 9, 7).getTime();
beforeEach(() => {
  session.isLoggedIn = true;
  session.loggedUserId = 5;
});

afterEach(() => {
  act(() => resetFeedback());
  act(() => connectivity.reportReachable());
  session.isLoggedIn = false;
  session.loggedUserId = 0;
});

/** The favourites kept on the device: member 3, loaded at 09:07. */
function registerWithCopy(): Registry {
  const fakes = registerFakes();
  // No `offlineSince` here: the copy shown while loading is not yet known to be out of date, and
  // the first test expects no banner over it.
  fakes.favourites.stored = { value: [member(3)] };
  return fakes;
}

function renderScreen(fakes: Registry, language: 'en' | 'ar' = 'en') {
  return render(
    <TestAppRoot language={language}>
      <FavouriteScreen favouriteCubit={fakes.favouriteCubit} />
    </TestAppRoot>,
  );
}

async function answer(fakes: Registry, result: ApiResult<ReturnType<typeof member>[]>) {
  // Answers the first load only; a reload has to be resolved by its own index.
  await act(async () => fakes.favourites.loads[0].reply.resolve(result));
  // The short real wait lets the list finish laying out before cards are looked up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

const noConnection = new ErrorHandler(
  getFailure(DataSource.noInternetConnection),
  apiProblems.cannotConnect,
);
// What the repository answers when the server is out of reach and a copy is kept.
const offlineCopy = () => ApiResult.offlineCopy([member(3)], savedAt, noConnection);

describe('favourites stored on the device', () => {
  it('opens with the stored copy, then shows what the server sends', async () => {
    const fakes = registerWithCopy();
    renderScreen(fakes);
    // Nothing has been answered yet, so this card can only come from the stored copy.
    expect(screen.getByTestId('favouriteCard-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('favouritesLoading')).toBeNull();
    expect(screen.queryByTestId('offlineBanner')).toBeNull();

    await answer(fakes, ApiResult.success([member(8)]));
    expect(screen.queryByTestId('favouriteCard-3')).toBeNull();
    expect(screen.getByTestId('favouriteCard-8')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Offline, showing what was loaded at 09:07'],
    ['ar', 'غير متصل، يُعرض ما حُمّل عند الساعة 09:07'],
  ] as const)(
    'keeps the copy with the banner when the connection is gone (%s)',
    async (language, text) => {
      const fakes = registerWithCopy();
      renderScreen(fakes, language);
      // Reported before the answer, so the load is still open when the connection goes.
      act(() => connectivity.reportUnreachable());
      await answer(fakes, offlineCopy());

      expect(screen.getByTestId('favouriteCard-3')).toBeOnTheScreen();
      expect(screen.getByTestId('offlineBanner')).toHaveTextContent(text);
    },
  );

  it('loads once more when the connection comes back, then shows the new list', async () => {
    const fakes = registerWithCopy();
    renderScreen(fakes);
    act(() => connectivity.reportUnreachable());
    await answer(fakes, offlineCopy());
    act(() => connectivity.reportReachable());
    // The repeated report must not start another load: one from opening and one from the return
    // make the 2 expected below.
    act(() => connectivity.reportReachable());

    expect(fakes.favourites.loads).toHaveLength(2);
    await act(async () => fakes.favourites.loads[1].reply.resolve(ApiResult.success([member(9)])));
    expect(screen.getByTestId('favouriteCard-9')).toBeOnTheScreen();
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
  });

  it('shows the error, not the copy, when the server answered with a failure', async () => {
    const fakes = registerWithCopy();
    renderScreen(fakes);
    // Connectivity is left alone here. A failure that came from the server ends the loading state,
    // and the copy goes with it.
    await answer(fakes, failure('Server down'));

    expect(screen.queryByTestId('favouriteCard-3')).toBeNull();
    expect(screen.getByText('Please Login First')).toBeOnTheScreen();
  });

  it('shows a guest nothing stored', async () => {
    // Undoes the login made in `beforeEach`, so the screen opens for a guest.
    session.isLoggedIn = false;
    const fakes = registerFakes();
    renderScreen(fakes);
    expect(screen.queryByTestId('favouriteCard-3')).toBeNull();
  });
});
