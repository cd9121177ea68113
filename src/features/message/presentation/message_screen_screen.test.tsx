/*
 * Runs the mailbox screen with the real cubit over a fake repository. Each test sets the fake's
 * reply, shows the screen in a page stack, then checks the texts, the icons, the recorded calls or
 * the page opened. The repository is reached through the service registry, so it has to be
 * registered before the screen loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { failure } from '@/testing/failure';
import { resetFeedback } from '@/core/controls/feedback_store';
import type * as ListLayout from '@/testing/list_layout';
import { StackWith } from '@/testing/stack_with';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { MessageModel } from '@/features/message/data/model/message_model';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { signInTextStyle } from '@/testing/sign_in_card_text';
import { MessageScreenScreen } from '@/features/message/presentation/message_screen_screen';

import { FakeMailboxRepos } from '@/testing/mailbox_screens';

// The test renderer lays nothing out, so the list gets its sizes from this replacement. Jest lifts
// the mock above the imports, which is why the factory fetches its helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof ListLayout>('@/testing/list_layout').phoneSizedListLayout(),
);

let repos: FakeMailboxRepos;
let messageCubit: MessageCubit;

// The registry is reset before the fake goes in, so each test starts with its own repository and
// cubit. Tests run signed in unless they say otherwise.
beforeEach(() => {
  sl.reset();
  repos = new FakeMailboxRepos();
  sl.registerSingleton(FavouriteRepos, repos);
  messageCubit = new MessageCubit();
  session.isLoggedIn = true;
});

// The session object is shared by the tests, so the flag is put back.
afterEach(() => {
  act(() => resetFeedback());
  session.isLoggedIn = false;
});

/**
 * Call it after setting the reply and the session flag, as showing the screen starts the load.
 */
function showMailbox() {
  render(<StackWith screen={() => <MessageScreenScreen messageCubit={messageCubit} />} />);
}

const chatNotice = new MessageModel({ type: 'message', name: 'Amina', idForm: 7, message: 'hi' });
/**
 * Has no `message`, and the card is expected to show the like wording for it.
 */
const likeNotice = new MessageModel({ type: 'like', name: 'Omar', idForm: 9 });

describe('notice list', () => {
  it('shows a guest only the sign-in card and asks nothing', async () => {
    session.isLoggedIn = false;
    showMailbox();
    expect(await screen.findByText('Please log in to view more information.')).toHaveStyle(
      signInTextStyle(),
    );
    expect(repos.calls).toEqual([]);
  });

  it('marks a message with the envelope and a like with the heart and "sent you a like"', async () => {
    repos.messages = ApiResult.success([
      chatNotice,
      likeNotice,
      new MessageModel({ type: 'message', name: 'Empty', idForm: 3 }),
    ]);
    showMailbox();
    expect(await screen.findByText('hi')).toBeOnTheScreen();
    // The icons are drawn for the eye; the card's lines say the same to a screen reader.
    const hidden = { includeHiddenElements: true };
    // Two envelopes, for Amina and Empty, because the icon goes by type; the like wording also
    // counts two, for Omar and Empty, because it goes by the text.
    expect(screen.getAllByTestId('noticeIconMessage', hidden)).toHaveLength(2);
    expect(screen.getAllByTestId('noticeIconLike', hidden)).toHaveLength(1);
    // Without the option the query skips hidden elements, so none found means the icon is hidden
    // from a screen reader.
    expect(screen.queryAllByTestId('noticeIconLike')).toHaveLength(0);
    expect(screen.getByTestId('messageCard-1')).toHaveAccessibleName(/sent you a like/);
    // An empty text reads as a like, whatever the type.
    expect(screen.getAllByText('sent you a like')).toHaveLength(2);
  });

  it.each([
    ['a message opens the chat with its sender', chatNotice, 'page /chatScreen 7'],
    ["a like opens the sender's page", likeNotice, 'page /userDetails 9'],
  ])('%s', async (_case, notice, page) => {
    // The stub page's text carries both the route and `idForm`, so one match checks the two.
    repos.messages = ApiResult.success([notice]);
    showMailbox();
    fireEvent.press(await screen.findByTestId('messageCard-0'));
    expect(await screen.findByText(page)).toBeOnTheScreen();
  });

  // The failure carries a server text so that the test can show it stays off the screen.
  it.each([
    ['an empty list', ApiResult.success<MessageModel[]>([]), 'No Message'],
    ['a failed load', failure<MessageModel[]>('Unauthenticated.'), 'Please Login First'],
  ])('shows %s as its text', async (_case, reply, text) => {
    repos.messages = reply;
    showMailbox();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  it('reloads on a pull and keeps the list on screen meanwhile', async () => {
    repos.messages = ApiResult.success([chatNotice]);
    showMailbox();
    await screen.findByText('hi');
    // Replaced only after the first list is up, so Omar can appear only through the pull.
    repos.messages = ApiResult.success([chatNotice, likeNotice]);
    const states: string[] = [];
    // Subscribed after the opening load, so only the pull's states are collected. The loading
    // state is still emitted; the view is what passes over it.
    messageCubit.subscribe((state) => states.push(state.constructor.name));
    await act(async () => {
      // Calls the handler directly in place of a gesture; the async `act` lets the reply settle
      // before the checks.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(states).toEqual(['GetAllMessageLoading', 'GetAllMessageSuccess']);
    expect(screen.getByText('Omar')).toBeOnTheScreen();
    expect(repos.calls).toEqual(['messages', 'messages']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
