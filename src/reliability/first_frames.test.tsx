/*
 * Renders views that load their data on mount, with those loads stubbed out, and checks that the
 * first output shows a loading label and none of the texts a case forbids. Each case's arrange
 * builds or fetches a state holder, may emit a left-over state into it, and returns the page
 * element. The locator and the session are filled before each test, because arrange builds its
 * holders against them. Spies and session values are undone afterwards, since they are shared by
 * the whole module.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { StackWith } from '@/testing/stack_with';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { ChatScreen } from '@/features/chat/presentation/chat_screen';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { GetAllFavouriteError } from '@/features/favourite/logic/favourite_state';
import { FavouriteScreen } from '@/features/favourite/presentation/favourite_screen';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { FakeHomeRepos } from '@/features/home/presentation/home_screens.testing';
import { AllArticleError } from '@/features/home/logic/home_state';
import { AllArticleStateView } from '@/features/home/presentation/components/all_article_state_view';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { GetAllChatSuccess, GetAllMessageError } from '@/features/message/logic/message_state';
import { FakeMailboxRepos, lines } from '@/testing/mailbox_screens';
import { MessageScreenScreen } from '@/features/message/presentation/message_screen_screen';

/**
 * The same id goes into session.loggedUserId in beforeEach, so it stands for the signed-in member.
 * It must differ from both partner ids, or the chat case would no longer separate two
 * conversations.
 */
const ME = 10;
const MEMBER_A = 7;
const MEMBER_B = 8;

interface FirstFrameCase {
  name: string;
  /** Puts the holders where an earlier screen or session may have left them, and returns the page. */
  arrange: () => ReactElement;
  /** Texts that must not be drawn on the first frame. */
  never: string[];
}

// Each view asks for its data once mounted; the loads are held back here, so
// what is on screen after rendering is exactly what the first frame drew.
function holdBack<T extends object>(holder: T, ...loads: (keyof T)[]): T {
  // The spy sits on this one instance, not on its class. It resolves without emitting anything, so
  // the holder stays in the state arrange gave it.
  for (const load of loads) jest.spyOn(holder, load as never).mockResolvedValue(undefined as never);
  return holder;
}

const cases: FirstFrameCase[] = [
  {
    name: 'favourites of a signed-in member, before any load',
    arrange: () => {
      const favourites = holdBack(new FavouriteCubit(), 'getAllFavourite');
      return <FavouriteScreen favouriteCubit={favourites} />;
    },
    never: ['Please Login First'],
  },
  {
    name: 'favourites after an earlier failed load',
    arrange: () => {
      const favourites = holdBack(new FavouriteCubit(), 'getAllFavourite');
      favourites.emit(new GetAllFavouriteError('Earlier failure'));
      return <FavouriteScreen favouriteCubit={favourites} />;
    },
    never: ['Please Login First'],
  },
  {
    name: 'notices, before any load',
    arrange: () => {
      const mail = holdBack(new MessageCubit(), 'getAllMessage');
      return <MessageScreenScreen messageCubit={mail} />;
    },
    never: ['Please Login First'],
  },
  {
    name: 'notices after an earlier failed load',
    arrange: () => {
      const mail = holdBack(new MessageCubit(), 'getAllMessage');
      mail.emit(new GetAllMessageError('Earlier failure'));
      return <MessageScreenScreen messageCubit={mail} />;
    },
    never: ['Please Login First'],
  },
  {
    name: 'the chat with member B right after the chat with member A',
    arrange: () => {
      const mail = holdBack(new MessageCubit(), 'getAllChat');
      // Emitted before ChatScreen is mounted for MEMBER_B, so the holder still carries the lines
      // exchanged with MEMBER_A when the new page first draws.
      mail.emit(new GetAllChatSuccess(lines([MEMBER_A, 'private to A'], [ME, 'my answer to A'])));
      return <ChatScreen id={MEMBER_B} messageCubit={mail} />;
    },
    never: ['private to A', 'my answer to A'],
  },
  {
    name: 'the articles unfolded again after a failed load',
    arrange: () => {
      // The locator builds this HomeCubit on first request and beforeEach resets the locator, so
      // the failure emitted below cannot reach the next case.
      const home = holdBack(sl.get(HomeCubit), 'getAllArticles');
      home.emit(new AllArticleError('Earlier failure'));
      return <AllArticleStateView homeCubit={home} />;
    },
    never: ['error'],
  },
  {
    name: 'the articles, unfolded for the first time',
    arrange: () => (
      <AllArticleStateView homeCubit={holdBack(sl.get(HomeCubit), 'getAllArticles')} />
    ),
    never: ['error'],
  },
];

// The reset comes first, as it would otherwise drop the new registrations. HomeCubit is lazy, so
// its constructor runs after both repos are in place.
beforeEach(() => {
  sl.reset();
  sl.registerSingleton(FavouriteRepos, new FakeMailboxRepos());
  sl.registerSingleton(HomeRepos, new FakeHomeRepos());
  sl.registerLazySingleton(HomeCubit, () => new HomeCubit());
  session.isLoggedIn = true;
  session.loggedUserId = ME;
});

afterEach(() => {
  session.isLoggedIn = false;
  session.loggedUserId = 0;
  jest.restoreAllMocks();
});

describe('the first frame of a view that loads when shown', () => {
  it.each(cases)('$name: the loading state, nothing stale or wrong', ({ arrange, never }) => {
    // Called once, outside the screen callback, so a repeated render of the stack reuses the same
    // element and holder instead of arranging afresh.
    const page = arrange();
    render(<StackWith screen={() => page} />);
    // Nothing is awaited between render and these checks, so no promise callback can change the
    // output in between. A string matches a whole text: 'error' does not match 'Earlier failure'.
    expect(screen.getAllByLabelText('Loading...').length).toBeGreaterThan(0);
    for (const text of never) expect(screen.queryByText(text)).toBeNull();
  });
});
