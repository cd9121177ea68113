/*
 * Checks the member card: its heart, the lines it prints and where its corners sit. renderCard
 * draws one card on new fakes, in English by default, and returns them so a test can answer
 * favourite toggles by hand. The heart's look is read from test ids ending in Filled, Outlined or
 * Waiting. Login lives in the shared session, so tests that need a signed-in member switch it on
 * and the cleanup switches it off.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import type { User } from '@/features/home/data/model/user';
import { failure, member, notGiven, registerFakes } from '@/testing/member_fixtures';
import { UserCard } from '@/features/home/presentation/components/user_card';
import { outbox } from '@/core/offline/outbox';
import { Detail } from '@/features/home/data/model/user';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The session is one object for all tests here; without this a later test meant for a guest would
// run signed in.
afterEach(() => {
  act(() => resetFeedback());
  session.isLoggedIn = false;
});

function renderCard(user: User & { id: number }, language: 'en' | 'ar' = 'en') {
  const fakes = registerFakes();
  const onPress = jest.fn();
  render(
    <TestAppRoot language={language}>
      <UserCard user={user} width={160} favouriteCubit={fakes.favouriteCubit} onPress={onPress} />
    </TestAppRoot>,
  );
  return { ...fakes, onPress };
}

/**
 * A cast for the compiler alone: nothing checks the number at run time, so pass it records that
 * have one.
 */
const withId = (user: User) => user as User & { id: number };

describe('UserCard heart', () => {
  it('shows a change waiting in the outbox as wanted, with a clock it reads out, until it is cancelled', async () => {
    session.isLoggedIn = true;
    session.loggedUserId = 3;
    renderCard(withId(member(5, { isFavorite: false })));
    let item: ReturnType<typeof outbox.add>;
    act(() => {
      item = outbox.add({ kind: 'favourite', to: 5, wanted: true });
    });

    // The record says not favourite, so the filled heart comes from the waiting entry alone.
    expect(screen.getByTestId('favouriteButton-5Filled')).toBeOnTheScreen();
    expect(screen.getByTestId('favouriteButton-5Waiting')).toBeOnTheScreen();
    expect(screen.getByTestId('favouriteButton-5').props.accessibilityLabel).toMatch(
      /Waiting to send$/,
    );
    act(() => outbox.cancel(item!.id));
    expect(screen.queryByTestId('favouriteButton-5Waiting')).toBeNull();
    expect(screen.getByTestId('favouriteButton-5Outlined')).toBeOnTheScreen();
    // Closing is awaited while the user number is still set. The number is put back here because
    // the shared cleanup resets only isLoggedIn.
    await act(() => outbox.close());
    session.loggedUserId = 0;
  });

  it('starts again from the new record when a reused card is given another member', () => {
    session.isLoggedIn = true;
    // Rendered by hand instead of through renderCard, because each rerender has to pass the same
    // favouriteCubit.
    const fakes = registerFakes();
    const card = (user: User & { id: number }) => (
      <TestAppRoot language="en">
        <UserCard
          user={user}
          width={160}
          favouriteCubit={fakes.favouriteCubit}
          onPress={jest.fn()}
        />
      </TestAppRoot>
    );
    const { rerender } = render(card(withId(member(5, { isFavorite: false }))));
    fireEvent.press(screen.getByTestId('favouriteButton-5'));
    expect(screen.getByTestId('favouriteButton-5Filled')).toBeOnTheScreen();

    // Member 5 left the heart filled and its reply is still open; member 6 has to show its own
    // record all the same.
    rerender(card(withId(member(6, { isFavorite: false }))));
    expect(screen.getByTestId('favouriteButton-6Outlined')).toBeOnTheScreen();
    // Kept in a variable because the later rerender must pass the very same object, the case in
    // which the heart's own change is to stay.
    const seventh = withId(member(7, { isFavorite: true }));
    rerender(card(seventh));
    expect(screen.getByTestId('favouriteButton-7Filled')).toBeOnTheScreen();
    // The same record drawn again keeps the heart's own change.
    fireEvent.press(screen.getByTestId('favouriteButton-7'));
    rerender(card(seventh));
    expect(screen.getByTestId('favouriteButton-7Outlined')).toBeOnTheScreen();
  });

  it('tells a guest to sign in and changes nothing', () => {
    const { favourites } = renderCard(withId(member(5)));
    fireEvent.press(screen.getByTestId('favouriteButton-5'));
    expect(screen.getByText('Please Login First')).toBeOnTheScreen();
    expect(screen.getByTestId('appSnackBar')).toHaveStyle({ backgroundColor: colors.red });
    expect(screen.getByTestId('favouriteButton-5Outlined')).toBeOnTheScreen();
    expect(favourites.toggles).toHaveLength(0);
  });

  it('flips at once for a member, asks the server, and goes back to what the server holds when it refuses', async () => {
    session.isLoggedIn = true;
    const { favourites } = renderCard(withId(member(5, { isFavorite: true })));
    expect(screen.getByTestId('favouriteButton-5Filled')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('favouriteButton-5'));
    // Before any reply.
    expect(screen.getByTestId('favouriteButton-5Outlined')).toBeOnTheScreen();
    // One call with the member number, and its reply still pending, so the flip above did not wait
    // for it.
    expect(favourites.toggles.map((call) => call.args)).toEqual([[5]]);

    // A refusal undoes the flip: the heart returns to filled, as the record had it.
    await act(async () => favourites.toggles[0].reply.resolve(failure('Server down')));
    expect(screen.getByTestId('favouriteButton-5Filled')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('favouriteButton-5'));
    expect(screen.getByTestId('favouriteButton-5Outlined')).toBeOnTheScreen();
    // The second press has its own entry, toggles[1]; success leaves the flipped heart as it is.
    await act(async () => favourites.toggles[1].reply.resolve(ApiResult.success({})));
    expect(screen.getByTestId('favouriteButton-5Outlined')).toBeOnTheScreen();
  });
});

describe('UserCard content', () => {
  it.each([
    [3, 'a yellow star', colors.yellow],
    [2, 'a grey star', colors.silver],
    [1, 'no star', undefined],
    [0, 'no star', undefined],
  ])('rank %i shows %s', (rank, _shown, colour) => {
    renderCard(withId(member(5, { rank })));
    const star = screen.queryByTestId('userCard-5RankStar');
    // Ranks 0 and 1 expect no star element at all, not one without a colour.
    if (colour === undefined) expect(star).toBeNull();
    else expect(star).toHaveStyle({ color: colour });
  });

  it.each([
    [1, 'blue', colors.maleName],
    [0, 'red', colors.femaleName],
  ])('gender %i without a picture: built-in picture, name in %s', (type, _name, colour) => {
    renderCard(withId(member(5, { type, photo: undefined })));
    expect(screen.getByTestId('userCard-5Name')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('userCard-5ImageDefault')).toBeOnTheScreen();
  });

  it('shows "No Data" for the not-given status and a missing age', () => {
    // Two ways of having no value: a status that is the notGiven entry, and an age that is
    // undefined.
    renderCard(withId(member(5, { age: undefined, detail: new Detail(notGiven) })));
    expect(screen.getByTestId('userCard-5Status')).toHaveTextContent('Status : No Data');
    expect(screen.getByTestId('userCard-5Age')).toHaveTextContent('Age : No Data Years');
  });

  it.each([
    ['en', /^Member 5\s*Status : Single\s*Age : 30 Years/, 'Remove from favourites: Member 5'],
    ['ar', /^Member 5\s*الحالة الاجتماعية : أعزب\s*العمر : 30 سنة/, 'إزالة من المفضلة: Member 5'],
  ] as const)(
    'reads its lines in the order shown, and its heart as its own control, in %s',
    (language, cardName, heartLabel) => {
      // The name patterns are anchored at the start only, so they fix the order of name, status
      // and age and leave room for text after them.
      const { onPress } = renderCard(withId(member(5, { isFavorite: true, rank: 3 })), language);
      const card = screen.getByTestId('userCard-5');
      expect(card).toHaveAccessibleName(cardName);
      // The heart stands beside the card's control, never inside it.
      expect(within(card).queryByTestId('favouriteButton-5')).toBeNull();
      // The query counts the card itself, so a single id in the list means no other button is
      // nested in it.
      expect(
        within(card)
          .queryAllByRole('button')
          .map((b) => b.props.testID),
      ).toEqual(['userCard-5']);
      expect(screen.getByRole('button', { name: heartLabel })).toBeOnTheScreen();
      fireEvent.press(card);
      expect(onPress).toHaveBeenCalledWith(5);
    },
  );
});

describe('UserCard corners', () => {
  it.each(['en', 'ar'] as const)(
    'the heart sits at the top right and the star at the top left (%s)',
    (language) => {
      renderCard(withId(member(5, { rank: 3 })), language);
      // Flattened because a style may be a nested array, and the sides have to be read from one
      // object.
      const heart = StyleSheet.flatten(screen.getByTestId('favouriteButton-5').props.style);
      const star = StyleSheet.flatten(screen.getByTestId('userCard-5Rank').props.style);
      // Physical sides, which the Arabic layout does not swap.
      expect(heart).toMatchObject({ position: 'absolute', right: expect.any(Number) });
      expect(star).toMatchObject({ position: 'absolute', left: expect.any(Number) });
      // The start and end sides swap in a right-to-left layout, so using them would move the
      // corner in Arabic; the opposite physical side is ruled out as well.
      for (const side of ['start', 'end', 'left'] as const) expect(heart[side]).toBeUndefined();
      for (const side of ['start', 'end', 'right'] as const) expect(star[side]).toBeUndefined();
    },
  );
});
