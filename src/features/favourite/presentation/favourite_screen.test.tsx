/*
 * Drives the favourites screen as a guest and as a signed-in member, with fakes that record loads
 * and toggles and leave each one open until the test resolves it. That makes the moments between a
 * tap and its reply visible: the dialog, the spinner, the waiting heart. Loads are answered by
 * index, 0 for the one made on opening and 1 for the reload after a removal or a refresh. The
 * outbox is the real shared one, so the test that fills it also closes it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { openDialogCount, resetFeedback } from '@/core/controls/feedback_store';
import type * as ListLayout from '@/testing/list_layout';
import { TestAppRoot } from '@/core/controls/testing_root';
import { session } from '@/core/shared/session';
import { outbox } from '@/core/offline/outbox';
import { FavouriteScreen } from '@/features/favourite/presentation/favourite_screen';
import { signInTextStyle } from '@/testing/sign_in_card_text';
import { failure, member, registerFakes, type Registry } from '@/testing/member_fixtures';

// Fonts count as loaded from the start; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Gives the list a phone-sized layout to fill, as nothing is measured natively in a test.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof ListLayout>('@/testing/list_layout').phoneSizedListLayout(),
);

afterEach(() => {
  act(() => resetFeedback());
  // The tests that need a member log in themselves, so the guest state is what they start from.
  session.isLoggedIn = false;
});

function renderScreen(fakes: Registry, language: 'en' | 'ar' = 'en') {
  return render(
    <TestAppRoot language={language}>
      <FavouriteScreen favouriteCubit={fakes.favouriteCubit} />
    </TestAppRoot>,
  );
}

/**
 * The result type is a union because an empty success is typed `never[]` in the table of texts
 * below.
 */
async function answerLoad(
  fakes: Registry,
  index: number,
  result: ApiResult<never[]> | ApiResult<ReturnType<typeof member>[]>,
) {
  await act(async () => fakes.favourites.loads[index].reply.resolve(result));
  // Lets the list finish its own layout passes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

describe('FavouriteScreen', () => {
  it.each(['en', 'ar'] as const)(
    'shows a guest only the sign-in card and asks nothing (%s)',
    (language) => {
      // No login here, which makes this the guest case.
      const fakes = registerFakes();
      renderScreen(fakes, language);
      expect(screen.getByTestId('favouriteGuestCard')).toHaveTextContent(
        language === 'en'
          ? 'Please log in to view more information.'
          : 'يرجي تسجيل الدخول حتي تتمكن من متابعة المزيد من البيانات',
      );
      // `/./` matches any text, and `getByText` throws on several matches, so this also checks
      // that the card holds a single text.
      expect(within(screen.getByTestId('favouriteGuestCard')).getByText(/./)).toHaveStyle(
        signInTextStyle(),
      );
      expect(fakes.favourites.loads).toHaveLength(0);
    },
  );

  it.each([
    ['no favourites', ApiResult.success([]), 'No Favorites Yet'],
    ['a failed load', failure<never[]>('Server down'), 'Please Login First'],
  ])('shows %s as its text', async (_case, result, text) => {
    session.isLoggedIn = true;
    const fakes = registerFakes();
    renderScreen(fakes);
    // Checked before the load is answered; without a stored copy the spinner is what fills the
    // wait.
    expect(screen.getByTestId('favouritesLoading')).toBeOnTheScreen();
    await answerLoad(fakes, 0, result);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('removes a favourite through its heart and reloads the grid without it', async () => {
    session.isLoggedIn = true;
    const fakes = registerFakes([member(1)]);
    await act(() => fakes.homeCubit.getAllUsers());
    renderScreen(fakes);
    await answerLoad(fakes, 0, ApiResult.success([member(7), member(8)]));
    expect(screen.getByTestId('favouriteCard-7')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('removeFavouriteButton-7'));
    // The recorded call holds the member's id alone, not the wanted state.
    expect(fakes.favourites.toggles.map((call) => call.args)).toEqual([[7]]);
    // The dialog stays open for as long as the toggle is unanswered: 1 after the tap, 0 once the
    // reply is in.
    expect(openDialogCount()).toBe(1);
    await act(async () => fakes.favourites.toggles[0].reply.resolve(ApiResult.success({})));
    expect(openDialogCount()).toBe(0);
    expect(screen.getByText('it is Success')).toBeOnTheScreen();
    // The success has already started the second load. With no stored copy the grid gives way to
    // the spinner rather than keeping member 7 in view.
    expect(screen.getByTestId('favouritesLoading')).toBeOnTheScreen();

    await answerLoad(fakes, 1, ApiResult.success([member(8)]));
    expect(screen.queryByTestId('favouriteCard-7')).toBeNull();
    expect(screen.getByTestId('favouriteCard-8')).toBeOnTheScreen();
  });

  it('shows a removal waiting in the outbox as an empty heart with a clock, and a second tap wants the member back', async () => {
    session.isLoggedIn = true;
    session.loggedUserId = 3;
    const fakes = registerFakes([member(1)]);
    renderScreen(fakes);
    await answerLoad(fakes, 0, ApiResult.success([member(7)]));
    expect(screen.getByTestId('removeFavouriteButton-7Filled')).toBeOnTheScreen();

    act(() => {
      // Put straight into the outbox, as if the removal had been made offline. The list still
      // holds member 7, so the empty heart comes from the waiting change and not from a reload.
      outbox.add({ kind: 'favourite', to: 7, wanted: false });
    });
    expect(screen.getByTestId('removeFavouriteButton-7Outlined')).toBeOnTheScreen();
    expect(screen.getByTestId('removeFavouriteButton-7Waiting')).toBeOnTheScreen();
    expect(screen.getByTestId('removeFavouriteButton-7').props.accessibilityLabel).toMatch(
      /Waiting to send$/,
    );

    // A second tap wants the member back: the waiting change is replaced, nothing is toggled.
    fireEvent.press(screen.getByTestId('removeFavouriteButton-7'));
    // The heart is empty, so the card asks for `!heart.filled`, which is true. That request goes
    // to the outbox, and the repository sees no toggle.
    expect(fakes.favourites.toggles).toHaveLength(0);
    // The array must match in length too, so this proves the second wish took the first one's
    // place instead of queuing behind it.
    expect(outbox.items).toMatchObject([{ kind: 'favourite', to: 7, wanted: true }]);
    expect(screen.getByTestId('removeFavouriteButton-7Filled')).toBeOnTheScreen();
    await act(() => outbox.close());
    // `afterEach` resets the login flag but not this id, so the test puts it back itself.
    session.loggedUserId = 0;
  });

  it('pulls the list again on refresh', async () => {
    session.isLoggedIn = true;
    const fakes = registerFakes();
    renderScreen(fakes);
    await answerLoad(fakes, 0, ApiResult.success([member(7)]));
    await act(async () => {
      // Calls the handler on the refresh control directly, in place of a pull gesture.
      screen.getByTestId('favouriteGrid').props.refreshControl.props.onRefresh();
    });
    expect(fakes.favourites.loads).toHaveLength(2);
    // Answers the reload as well, so the test does not end with a load still open.
    await answerLoad(fakes, 1, ApiResult.success([member(7)]));
  });
});
