/*
 * Renders hearts for member 5 in several places and checks that they change together when the
 * favourite is toggled. The first test draws two cards and a details header side by side from
 * separate records and taps them in turn. The second puts a page over the card and its listeners,
 * then toggles through the cubit. Replies from the fakes stay pending until a test resolves them
 * by index in `toggles`, so the state before and after an answer can be checked separately. Dialog
 * counts come from the shared feedback store, which is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { openDialogCount, resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { EditProfileLoading } from '@/features/edit_profile/logic/edit_profile_state';
import { EditProfileLisImageListtener } from '@/features/edit_profile/presentation/components/edit_profile_listener';
import { DetailsHeader } from '@/features/home/presentation/components/user_details/details_header';
import { HomeFavouriteStateListener } from '@/features/home/presentation/components/home_favourite_state_listener';
import { UserCard } from '@/features/home/presentation/components/user_card';
import { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import type { User } from '@/features/home/data/model/user';
import { member, registerFakes } from '@/testing/member_fixtures';
import { StackWith } from '@/testing/stack_with';

// Replaces just `isLoaded` and keeps the other exports real, so code asking whether a font has
// loaded is told yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  session.isLoggedIn = true;
});

// The feedback store and the session outlive a test, so both are put back here. The reset runs
// inside `act` because the tree may still be mounted and showing a dialog or snack bar.
afterEach(() => {
  act(() => resetFeedback());
  session.isLoggedIn = false;
});

/**
 * A compile-time cast with no check at run time: the record passed in must already have a number
 * as its id.
 */
const withId = (user: User) => user as User & { id: number };

describe('hearts of one member', () => {
  it('agree on every screen, whichever record each was drawn from, and a tap asks for the opposite of what they show', async () => {
    const fakes = registerFakes();
    // Two distinct objects with the same id, so hearts that agree cannot owe it to a shared
    // record.
    const stripRecord = withId(member(5, { isFavorite: false }));
    const gridRecord = withId(member(5, { isFavorite: false }));
    render(
      <TestAppRoot>
        <UserCard
          user={stripRecord}
          width={160}
          favouriteCubit={fakes.favouriteCubit}
          onPress={jest.fn()}
        />
        <View testID="grid">
          <UserCard
            user={gridRecord}
            width={160}
            favouriteCubit={fakes.favouriteCubit}
            onPress={jest.fn()}
          />
        </View>
        <DetailsHeader
          id={5}
          profile={new UserDetailsModel({ id: 5, isFavorite: false })}
          favouriteCubit={fakes.favouriteCubit}
          messageCubit={new MessageCubit()}
        />
      </TestAppRoot>,
    );
    // Matches come in render order, so skipping the first picks the card inside the `grid` view.
    const [, gridHeart] = screen.getAllByTestId('favouriteButton-5');
    fireEvent.press(gridHeart);
    // The toggle has not been answered yet: both cards and the header change on the tap itself,
    // and the success further down leaves them as they are.
    expect(screen.getAllByTestId('favouriteButton-5Filled')).toHaveLength(2);
    expect(screen.getByTestId('detailsFavouriteButton')).toBeSelected();
    await act(async () => fakes.favourites.toggles[0].reply.resolve(ApiResult.success({})));
    expect(screen.getAllByTestId('favouriteButton-5Filled')).toHaveLength(2);

    // The page's heart shows filled, so its tap removes the favourite.
    fireEvent.press(screen.getByTestId('detailsFavouriteButton'));
    expect(screen.getAllByTestId('favouriteButton-5Outlined')).toHaveLength(2);
    await act(async () => fakes.favourites.toggles[1].reply.resolve(ApiResult.success({})));
    // Two taps made two requests, so hearts that merely follow along send nothing of their own.
    expect(fakes.favourites.toggles).toHaveLength(2);
    expect(screen.getByTestId('detailsFavouriteButton')).not.toBeSelected();
  });

  it('follow a change made on a page above, whose listeners below still answer while the hub listener below waits to be on top', async () => {
    const fakes = registerFakes([member(5, { isFavorite: false })]);
    const editProfileCubit = new EditProfileCubit();
    await act(() => fakes.homeCubit.getAllUsers());
    const [record] = fakes.homeCubit.users;
    render(
      <StackWith
        screen={() => (
          <View>
            <UserCard
              user={withId(record)}
              width={160}
              favouriteCubit={fakes.favouriteCubit}
              onPress={jest.fn()}
            />
            <HomeFavouriteStateListener favouriteCubit={fakes.favouriteCubit} />
            <EditProfileLisImageListtener editProfileCubit={editProfileCubit} />
          </View>
        )}
      />,
    );
    await screen.findByTestId('favouriteButton-5Outlined');
    await act(async () => void pushNamed(Routes.allUserGrid));
    // Waits until the pushed page is drawn, so the card and both listeners are covered before the
    // toggle starts.
    await screen.findByText('page /allUserGrid undefined');

    // The grid's heart, on the page above.
    act(() => void fakes.favouriteCubit.addOrRemoveFavourite(5, true));
    // The home favourite listener reacts although it lies under another page; its dialog closes
    // again once the reply arrives.
    expect(openDialogCount()).toBe(1);
    await act(async () => fakes.favourites.toggles[0].reply.resolve(ApiResult.success({})));
    expect(openDialogCount()).toBe(0);
    expect(fakes.favourites.loads).toHaveLength(1);
    // The grid's listener answers from the cached list, whose record still says no.
    await act(() => fakes.homeCubit.getAllUsers());
    // The page below is hidden from screen readers while the grid lies over it.
    expect(
      screen.getByTestId('favouriteButton-5Filled', { includeHiddenElements: true }),
    ).toBeTruthy();

    // The edit-profile listener is mounted on the same covered page but opens no dialog for a
    // loading state, unlike the favourite listener above.
    act(() => editProfileCubit.emit(new EditProfileLoading()));
    expect(openDialogCount()).toBe(0);
  });
});
