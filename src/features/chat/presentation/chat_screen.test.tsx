/*
 * Exercises the chat screen from render to outcome, with a fake repository behind a real
 * MessageCubit. Setup seeds one line from each member; a test then opens the chat, types, presses
 * or advances the clock, and checks both what is drawn and what the fake recorded. Replies come
 * from the fake's chat map, so a test edits that map before the action that loads again. Some
 * tests swap the load for one they release by hand, to look at the screen while a reply is
 * pending. The refresh tests also need fake timers and a captured app state listener, both in
 * place before the screen mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, type AppStateStatus, StyleSheet } from 'react-native';

import { failure } from '@/testing/failure';
import { resetFeedback } from '@/core/controls/feedback_store';
import { StackWith } from '@/testing/stack_with';
import { sl } from '@/core/service_locator/service_registry';
import { pushNamed } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { ChatScreen } from '@/features/chat/presentation/chat_screen';
import { CHAT_REFRESH_MS } from '@/features/chat/presentation/components/chat_builder';
import { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import { User } from '@/features/home/data/model/user';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { ApiResult } from '@/core/api_client/api_result';
import { MessageModel } from '@/features/message/data/model/message_model';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { FakeHomeRepos } from '@/testing/member_fixtures';
import { FakeMailboxRepos, lines } from '@/testing/mailbox_screens';

/**
 * The session is logged in as ME, and a line counts as own when its sender equals that id, so
 * lines from 10 are own and lines from 7 are the other member's.
 */
const ME = 10;
const OTHER = 7;

let repos: FakeMailboxRepos;
let messageCubit: MessageCubit;

// Each test gets a new locator, fake and cubit, so recorded calls, replaced methods and typed
// drafts do not leak into the next test.
beforeEach(() => {
  sl.reset();
  repos = new FakeMailboxRepos();
  sl.registerSingleton(FavouriteRepos, repos);
  messageCubit = new MessageCubit();
  session.isLoggedIn = true;
  session.loggedUserId = ME;
  // Exactly one line per side: the tests look bubbles up with getByTestId, which throws when
  // several elements match.
  repos.chats.set(OTHER, lines([OTHER, 'salam'], [ME, 'wa alaykum']));
});

// Undoes the state shared across tests: feedback is reset inside act because mounted components
// may redraw, and real timers return after the refresh tests' fake ones.
afterEach(() => {
  act(() => resetFeedback());
  session.isLoggedIn = false;
  session.loggedUserId = 0;
  jest.useRealTimers();
});

/**
 * Works only while the seeded chat holds a single "salam" line. On return the first load is
 * complete, so chatRequests() starts at 1 and later counts build on that.
 */
async function openChat(language: 'en' | 'ar' = 'en', homeCubit?: HomeCubit) {
  render(
    <StackWith
      language={language}
      screen={() => <ChatScreen id={OTHER} messageCubit={messageCubit} homeCubit={homeCubit} />}
    />,
  );
  await screen.findByText('salam');
}

/**
 * Flattening merges nested style arrays into one object, so the checks do not depend on how the
 * bubble composes its styles.
 */
const bubbleStyle = (testID: 'chatLineOwn' | 'chatLineOther') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Counts full loads and periodic refreshes alike, since both ask the fake for the chat.
 */
const chatRequests = () => repos.calls.filter((call) => call.startsWith('chat')).length;

describe('chat screen', () => {
  it.each([
    ['en', 'flex-end', 'flex-start'],
    // The layout is mirrored in Arabic; the lines keep their physical sides.
    ['ar', 'flex-start', 'flex-end'],
  ] as const)(
    'puts own lines blue on the right and the other red on the left (%s)',
    async (language, ownAlign, otherAlign) => {
      await openChat(language);
      // Flex ends follow the writing direction: flex-end is the right edge in English, flex-start
      // is the right edge in Arabic. Own lines therefore stay on the right in both rows, and the
      // colour does not change.
      expect(bubbleStyle('chatLineOwn')).toMatchObject({
        backgroundColor: colors.blue,
        alignSelf: ownAlign,
      });
      expect(bubbleStyle('chatLineOther')).toMatchObject({
        backgroundColor: colors.red,
        alignSelf: otherAlign,
      });
    },
  );

  it('sends nothing and opens no dialog for blank text', async () => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chatInput'), '   ');
    fireEvent.press(screen.getByTestId('chatSendButton'));
    // Lets pending promises settle first; a send started by mistake could otherwise be recorded
    // after the checks had passed.
    await act(async () => {});
    expect(repos.sent).toEqual([]);
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });

  it('sends the text as typed, empties the field and reloads the chat', async () => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chatInput'), '  hello ');
    // The new line is put in the fake's chat before the press, because a successful send reloads
    // the whole chat and draws whatever the fake holds then.
    repos.chats.set(OTHER, [...repos.chats.get(OTHER)!, ...lines([ME, '  hello '])]);
    fireEvent.press(screen.getByTestId('chatSendButton'));
    expect(await screen.findByText('  hello ')).toBeOnTheScreen();
    expect(repos.sent).toEqual([{ id: OTHER, text: '  hello ' }]);
    expect(screen.getByTestId('chatInput').props.value).toBe('');
    // One request for the opening load and one for the reload that follows the successful send.
    expect(chatRequests()).toBe(2);
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });

  it('keeps the text and shows the message of a failed send', async () => {
    await openChat();
    // Replaces the method on this test's own fake. The resulting error state closes the loading
    // dialog and shows the snack bar, with no reload of the chat.
    repos.send = failure('Too fast');
    fireEvent.changeText(screen.getByTestId('chatInput'), 'again');
    fireEvent.press(screen.getByTestId('chatSendButton'));
    const snack = await screen.findByTestId('appSnackBar');
    expect(within(snack).getByText('Too fast')).toBeOnTheScreen();
    expect(screen.getByTestId('chatInput').props.value).toBe('again');
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });

  // All three screens share one cubit, which holds the drafts. The screen opens the draft of its
  // member when it comes on top, so unmounting and rendering again is what switches the text.
  it("keeps what is typed for one member out of another member's chat, and gives it back on return", async () => {
    const chatWith = (id: number) =>
      render(<StackWith screen={() => <ChatScreen id={id} messageCubit={messageCubit} />} />);
    let view = chatWith(OTHER);
    await screen.findByText('salam');
    fireEvent.changeText(screen.getByTestId('chatInput'), 'for seven only');
    view.unmount();

    view = chatWith(8);
    // Member 8 has no seeded lines to wait for, so pending work is flushed instead.
    await act(async () => {});
    expect(screen.getByTestId('chatInput').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('chatInput'), 'for eight');
    view.unmount();

    chatWith(OTHER);
    await screen.findByText('salam');
    expect(screen.getByTestId('chatInput').props.value).toBe('for seven only');
    fireEvent.press(screen.getByTestId('chatSendButton'));
    await act(async () => {});
    // Sending takes the text of the draft now open, so "for eight" must not appear here.
    expect(repos.sent).toEqual([{ id: OTHER, text: 'for seven only' }]);
  });

  it('draws the stored copy first, and the reply in the same list without saying its lines', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying on a method that is already spied on returns the same mock, so calls from earlier
    // tests have to be cleared.
    said.mockClear();
    repos.storedChats.set(OTHER, { value: lines([OTHER, 'stored salam']) });
    let release: () => void = () => {};
    const answer = repos.loadAllChats.bind(repos);
    // Holds the reply back: each request stores its resolver in release, and the original method
    // runs only when release is called. That leaves time to check the stored copy while the load
    // is pending.
    repos.loadAllChats = (id: number) =>
      new Promise((resolve) => (release = () => resolve(answer(id))));
    repos.chats.set(OTHER, lines([OTHER, 'stored salam'], [OTHER, 'since then']));
    render(<StackWith screen={() => <ChatScreen id={OTHER} messageCubit={messageCubit} />} />);

    expect(await screen.findByText('stored salam')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    const list = screen.getByTestId('chatLines');
    await act(async () => release());
    expect(screen.getByText('since then')).toBeOnTheScreen();
    // Identity matters here: the same element means the list was updated in place and not mounted
    // again when the reply replaced the copy.
    expect(screen.getByTestId('chatLines')).toBe(list);
    // The stored copy does not count as fresh lines, so the two-line reply is the first count
    // taken and there is no earlier one to compare it with.
    expect(said).not.toHaveBeenCalled();
  });

  it('shows the error text of a failed chat load', async () => {
    repos.chatFailure = failure('No chat');
    render(<StackWith screen={() => <ChatScreen id={OTHER} messageCubit={messageCubit} />} />);
    expect(await screen.findByText('No chat')).toBeOnTheScreen();
  });
});

describe('chat lines for a screen reader', () => {
  // Where the app may already know the other member's name.
  const knownFrom: [string, () => Promise<HomeCubit | undefined>, string][] = [
    [
      'a notice they sent',
      async () => {
        // The table is built before any setup runs, so the cubit is touched only inside this
        // function, which the test calls after beforeEach has created it.
        messageCubit.messages = [
          new MessageModel({ type: 'message', name: 'Salma', idForm: OTHER }),
        ];
        return undefined;
      },
      'Salma',
    ],
    [
      'their profile, opened last',
      async () => {
        const profile = new UserDetailsModel({ id: OTHER, name: 'Salma' });
        const home: HomeRepos = {
          ...new FakeHomeRepos(() => ApiResult.success([])),
          getUserData: () => Promise.resolve(ApiResult.success(profile)),
        };
        // Registered before the HomeCubit below is created, and the profile is awaited, so the
        // name is known by the time the chat first draws.
        sl.registerSingleton(HomeRepos, home);
        const homeCubit = new HomeCubit();
        await homeCubit.getUserData(OTHER);
        return homeCubit;
      },
      'Salma',
    ],
    [
      'the member list',
      async () => {
        const homeCubit = new HomeCubit();
        // Another member comes first, so taking the first entry instead of matching the id would
        // give the wrong name.
        homeCubit.users = [
          new User({ id: 3, name: 'Someone else' }),
          new User({ id: OTHER, name: 'Salma' }),
        ];
        return homeCubit;
      },
      'Salma',
    ],
    ['nowhere', async () => new HomeCubit(), 'The other member'],
  ];

  it.each(knownFrom)(
    'each line says who wrote it, the name known from %s, and the list how many it holds',
    async (_source, known, name) => {
      // The argument is evaluated first, so the name's source is ready before the screen renders.
      // When no source has it, the label falls back to general words for the other member.
      await openChat('en', await known());
      expect(screen.getByTestId('chatLines')).toHaveProp('accessibilityLabel', 'Messages: 2');
      // Comparing elements shows that the label sits on the bubble itself, so writer and text are
      // heard together.
      expect(screen.getByLabelText(`${name}: salam`)).toBe(screen.getByTestId('chatLineOther'));
      expect(screen.getByLabelText('You: wa alaykum')).toBe(screen.getByTestId('chatLineOwn'));
    },
  );

  it('says them in Arabic in the Arabic interface', async () => {
    await openChat('ar', new HomeCubit());
    expect(screen.getByTestId('chatLines')).toHaveProp('accessibilityLabel', 'عدد الرسائل: 2');
    expect(screen.getByLabelText('العضو الآخر: salam')).toBe(screen.getByTestId('chatLineOther'));
    expect(screen.getByLabelText('أنت: wa alaykum')).toBe(screen.getByTestId('chatLineOwn'));
  });
});

describe('open chat refresh', () => {
  let appStateListener: ((state: AppStateStatus) => void) | undefined;

  // The fake clock must be running before the chat mounts, or its refresh timer would use real
  // time. The spy keeps the app state listener so a test can move the app to the background by
  // calling it.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (appStateListener = undefined) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  // Moves the clock by one refresh interval; the async act also lets the reply settle and the
  // screen redraw before the checks.
  async function tick() {
    await act(async () => {
      jest.advanceTimersByTime(CHAT_REFRESH_MS);
    });
  }

  it("shows the other member's new line without a spinner", async () => {
    await openChat();
    let release: () => void = () => {};
    const answer = repos.loadAllChats.bind(repos);
    repos.loadAllChats = (id: number) =>
      new Promise((resolve) => (release = () => resolve(answer(id))));
    repos.chats.set(OTHER, [...repos.chats.get(OTHER)!, ...lines([OTHER, 'are you there?'])]);
    await tick();
    // The refresh is under way: the old lines stay, with no spinner over them.
    expect(screen.getByText('salam')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('are you there?')).toBeOnTheScreen();
    // The opening load plus one refresh; the refresh is recorded once the held request is
    // released.
    expect(chatRequests()).toBe(2);
  });

  it("says the other member's new lines while the chat is open, not the old ones or the member's own", async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    said.mockClear();
    await openChat();
    expect(said).not.toHaveBeenCalled();
    repos.chats.set(OTHER, [
      ...repos.chats.get(OTHER)!,
      ...lines([OTHER, 'are you there?'], [ME, 'yes'], [OTHER, 'good']),
    ]);
    await tick();
    // Two lines were counted at opening and five arrive, so the last three are new. The member's
    // own "yes" is dropped and the other two are joined into a single announcement.
    expect(said.mock.calls).toEqual([['are you there?\ngood']]);
    await tick();
    // The second refresh brings five lines again, no more than were counted, so nothing is said.
    expect(said).toHaveBeenCalledTimes(1);
  });

  it('a reload hides the old lines under the spinner, then says none of the lines it brings', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openChat();
    said.mockClear();
    let release: () => void = () => {};
    const answer = repos.loadAllChats.bind(repos);
    repos.loadAllChats = (id: number) =>
      new Promise((resolve) => (release = () => resolve(answer(id))));
    repos.chats.set(OTHER, [...repos.chats.get(OTHER)!, ...lines([OTHER, 'while away'])]);
    // As after a send: the whole chat loads again.
    await act(async () => void messageCubit.getAllChat(OTHER));
    // The reload is still held. Its loading state empties the list and also drops the count of
    // lines seen, which is why the three lines released next are not treated as incoming.
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('salam')).toBeNull();

    await act(async () => release());
    expect(screen.getByText('while away')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    await tick();
    expect(said).not.toHaveBeenCalled();
  });

  it.each([
    ['English', 'en', 'The chat could not be refreshed; trying again shortly.'],
    ['Arabic', 'ar', 'تعذر تحديث المحادثة، ستتم المحاولة مرة أخرى بعد قليل.'],
  ] as const)(
    'in %s, a failed refresh keeps the lines, announces a notice, and the next refresh clears it',
    async (_name, language, notice) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      await openChat(language);
      repos.chatFailure = failure('Server down');
      await tick();
      // A refresh error does not replace the state the lines are drawn from; it only switches the
      // notice on, so the server's own text stays off the screen.
      expect(screen.getByText('salam')).toBeOnTheScreen();
      expect(screen.queryByText('Server down')).toBeNull();
      expect(screen.getByTestId('chatRefreshNotice')).toHaveTextContent(notice);
      expect(announce).toHaveBeenCalledWith(notice);

      repos.chatFailure = undefined;
      await tick();
      expect(screen.getByText('salam')).toBeOnTheScreen();
      expect(screen.queryByTestId('chatRefreshNotice')).toBeNull();
    },
  );

  it('after a failed first load a failed refresh still shows the error text', async () => {
    repos.chatFailure = failure('No chat');
    render(<StackWith screen={() => <ChatScreen id={OTHER} messageCubit={messageCubit} />} />);
    // openChat cannot be used because "salam" does not arrive. The load has to fail before the
    // tick, since a refresh is skipped while a load is under way.
    await act(async () => {});
    await tick();
    expect(screen.getByText('No chat')).toBeOnTheScreen();
    expect(screen.getByTestId('chatRefreshNotice')).toBeOnTheScreen();
  });

  it('pauses in the background and under another page', async () => {
    await openChat();
    await act(async () => appStateListener?.('background'));
    await tick();
    await tick();
    // Two intervals pass without a request, leaving only the opening load.
    expect(chatRequests()).toBe(1);

    await act(async () => appStateListener?.('active'));
    await tick();
    expect(chatRequests()).toBe(2);

    await act(async () => {
      void pushNamed('/userDetails', OTHER);
    });
    // Waits until the pushed page is showing; the chat beneath it must then stay at two requests
    // through two more intervals.
    await screen.findByText('page /userDetails 7');
    await tick();
    await tick();
    expect(chatRequests()).toBe(2);
  });
});

describe('the return key of the chat field', () => {
  it.each([
    ['sends the typed text', 'salam', [{ id: OTHER, text: 'salam' }]],
    ['sends nothing for blank text', '  ', []],
  ])('%s, and the keyboard names it Send', async (_case, typed, sent) => {
    await openChat();
    const field = screen.getByTestId('chatInput');
    expect(field).toHaveProp('returnKeyType', 'send');
    // The field's text has to be set first: sending reads it from the controller, not from the
    // submit event.
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
    await act(async () => {});
    expect(repos.sent).toEqual(sent);
    // The field keeps the focus for the next line.
    expect(field).toHaveProp('submitBehavior', 'submit');
  });
});
