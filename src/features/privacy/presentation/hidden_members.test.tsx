/*
 * Drives hiding a member through rendered screens: the row on a member's page, the card grid, the
 * notices, the chat and the list that undoes it. The tests act on the shared `privacyChoices`,
 * `outbox` and `session`, then read the outcome from the screen or from those stores. Repository
 * calls land in a fake whose `calls` log shows what was asked for. Because the stores outlive a
 * single test, setup opens them for one signed-in member and teardown closes them again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { outbox } from '@/core/offline/outbox';
import { privacyChoices } from '@/core/privacy/privacy_choices';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import { ChatScreen } from '@/features/chat/presentation/chat_screen';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { UserCard } from '@/features/home/presentation/components/user_card';
import { HideMemberRow } from '@/features/home/presentation/components/user_details/hide_member_row';
import { MessageModel } from '@/features/message/data/model/message_model';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { MessageScreenScreen } from '@/features/message/presentation/message_screen_screen';
import { MemberGrid } from '@/features/members/presentation/components/member_grid';
import { HiddenMembersScreen } from '@/features/privacy/presentation/hidden_members_screen';
import type * as ListLayout from '@/testing/list_layout';
import { FakeMailboxRepos, lines } from '@/testing/mailbox_screens';
import { member, registerFakes } from '@/testing/member_fixtures';
import { StackWith } from '@/testing/stack_with';

// Nothing is laid out under Jest, and the list decides which rows to draw from its measurements,
// so the measuring module answers with phone-sized results. The factory loads its helper with
// `requireActual` because `jest.mock` is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof ListLayout>('@/testing/list_layout').phoneSizedListLayout(),
);

/**
 * Differs from the ids 7, 8 and 9 used for other members, so nobody hidden here is the signed-in
 * member.
 */
const ME = 10;
const AMINA = { id: 7, name: 'Amina', photo: 'a.png', type: 0 };

let repos: FakeMailboxRepos;

beforeEach(async () => {
  // The reset comes before the registration below, which it would otherwise wipe out.
  sl.reset();
  repos = new FakeMailboxRepos();
  sl.registerSingleton(FavouriteRepos, repos);
  session.isLoggedIn = true;
  session.loggedUserId = ME;
  // Cleared before the stores open, so anything they read from secured storage on opening starts
  // empty.
  await SharedPrefHelper.clearAllSecuredData();
  await privacyChoices.open(ME);
  await outbox.open(ME);
});

afterEach(async () => {
  // Wrapped in `act` because a tree still listening to the feedback store would re-render.
  act(() => resetFeedback());
  await outbox.close();
  await privacyChoices.close();
  session.isLoggedIn = false;
  session.loggedUserId = 0;
});

/**
 * Lets 30 ms of real time pass inside `act`, so pending promises and timers can finish. It serves
 * checks that something is absent or was not called, where there is no element for `findBy` to
 * wait for.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

describe('hiding a member from their page', () => {
  it.each([
    ['English', 'en', 'Hide this member', 'This is not a block', 'Hide', 'Show again'],
    ['Arabic', 'ar', 'إخفاء هذا العضو', 'هذا ليس حظرًا', 'إخفاء', 'إظهار مرة أخرى'],
  ] as const)(
    'in %s says plainly it is no block before it hides, then offers to show them again',
    async (_, language, hide, notABlock, confirm, showAgain) => {
      render(
        <TestAppRoot language={language}>
          <HideMemberRow member={AMINA} />
        </TestAppRoot>,
      );
      fireEvent.press(screen.getByRole('button', { name: hide }));
      const dialog = screen.getByTestId('hideMemberDialog');
      // Matched as a pattern, so the sentence may stand inside a longer text.
      expect(within(dialog).getByText(new RegExp(notABlock))).toBeOnTheScreen();
      // Opening the dialog alone must change nothing; only the confirming press below hides.
      expect(privacyChoices.isHidden(AMINA.id)).toBe(false);

      fireEvent.press(within(dialog).getByRole('button', { name: confirm }));
      expect(privacyChoices.isHidden(AMINA.id)).toBe(true);
      expect(screen.getByRole('button', { name: showAgain })).toBeOnTheScreen();
      // Showing again takes effect on this one press, with no dialog between.
      fireEvent.press(screen.getByRole('button', { name: showAgain }));
      expect(privacyChoices.isHidden(AMINA.id)).toBe(false);
    },
  );

  it('cancels what waits to be sent to them, drops the chat kept here, and leaves the rest', async () => {
    // Two items wait for Amina and one for member 9, so a correct hide takes the outbox from three
    // items to one.
    outbox.add({ kind: 'message', to: AMINA.id, text: 'salam', ownLinesBefore: 0 });
    outbox.add({ kind: 'like', to: AMINA.id });
    const toOmar = outbox.add({ kind: 'like', to: 9 });
    render(
      <TestAppRoot language="en">
        <HideMemberRow member={AMINA} />
      </TestAppRoot>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hide this member' }));
    // Still three while the dialog is open: nothing is cancelled before the confirmation.
    expect(outbox.items).toHaveLength(3);
    // A string name is matched whole, so this finds the dialog's "Hide" and not "Hide this
    // member".
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));

    // Compared by id, which proves that the remaining item is the very one added for member 9.
    expect(outbox.items.map((item) => item.id)).toEqual([toOmar!.id]);
    // The whole log is compared, so a second repository call would fail the test too.
    expect(repos.calls).toEqual([`forget chat ${AMINA.id}`]);
    // Said once on the snack bar, and kept on the page beside "Show again".
    expect(screen.getByTestId('appSnackBar')).toHaveTextContent('Hidden on this device');
    expect(screen.getByTestId('detailsHiddenRow')).toHaveTextContent(/^Hidden on this device/);
  });

  it('"Cancel" hides nothing', () => {
    render(
      <TestAppRoot language="en">
        <HideMemberRow member={AMINA} />
      </TestAppRoot>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hide this member' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(privacyChoices.isHidden(AMINA.id)).toBe(false);
    // An empty log shows that the kept chat was not dropped either.
    expect(repos.calls).toEqual([]);
  });
});

describe('a hidden member', () => {
  it('leaves the member cards, and comes back when shown again', async () => {
    const { favouriteCubit } = registerFakes();
    const renderCard = (user: ReturnType<typeof member> & { id: number }) => (
      <UserCard user={user} width={160} favouriteCubit={favouriteCubit} onPress={jest.fn()} />
    );
    render(
      <TestAppRoot language="en">
        <MemberGrid
          users={[member(7), member(8), member(9)]}
          renderCard={renderCard}
          testID="grid"
        />
      </TestAppRoot>,
    );
    // Waits until the card is drawn; otherwise its absence further down could just mean that the
    // grid had not rendered yet.
    await screen.findByTestId('userCard-7');
    act(() => privacyChoices.hide(AMINA));
    await settle();
    expect(screen.queryByTestId('userCard-7')).toBeNull();
    expect(screen.getByTestId('userCard-8')).toBeOnTheScreen();
    // Undone by id alone, whereas hiding takes the whole member.
    act(() => privacyChoices.unhide(AMINA.id));
    expect(await screen.findByTestId('userCard-7')).toBeOnTheScreen();
  });

  it("leaves the notices, a new message of theirs too; nobody else's", async () => {
    repos.messages = ApiResult.success([
      new MessageModel({ type: 'message', name: 'Amina', idForm: 7, message: 'salam' }),
      new MessageModel({ type: 'message', name: 'Omar', idForm: 9, message: 'hello' }),
    ]);
    // Hidden before the screen exists, so the very first load has to leave the member out.
    act(() => privacyChoices.hide(AMINA));
    // Kept in a variable so the test can ask the same cubit to load again while the screen stays
    // mounted.
    const messageCubit = new MessageCubit();
    render(<StackWith screen={() => <MessageScreenScreen messageCubit={messageCubit} />} />);
    // Finding Omar's notice first proves the load has finished, which gives the absence check
    // after it its meaning.
    expect(await screen.findByText('hello')).toBeOnTheScreen();
    expect(screen.queryByText('salam')).toBeNull();

    // The second load holds nothing but the hidden member's message, so the screen must fall back
    // to its "No Message" text.
    repos.messages = ApiResult.success([
      new MessageModel({ type: 'message', name: 'Amina', idForm: 7, message: 'are you there?' }),
    ]);
    await act(() => messageCubit.getAllMessage());
    expect(screen.queryByText('are you there?')).toBeNull();
    expect(screen.getByText('No Message')).toBeOnTheScreen();
  });

  it('has the chat closed: nothing loads or can be sent, until shown again', async () => {
    // Gives the fake a chat to return, so a load that slipped through would have something to
    // show.
    repos.chats.set(AMINA.id, lines([AMINA.id, 'salam']));
    act(() => privacyChoices.hide(AMINA));
    render(
      <StackWith screen={() => <ChatScreen id={AMINA.id} messageCubit={new MessageCubit()} />} />,
    );
    expect(
      screen.getByText('You hid this member on this device, so this chat is closed.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('chatInput')).toBeNull();
    // Leaves time for a load started on mount to reach the log before the log is checked.
    await settle();
    expect(repos.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Show again' }));
    expect(await screen.findByText('salam')).toBeOnTheScreen();
    // Exactly one load, and it came after the press, since the log was empty before it.
    expect(repos.calls).toEqual([`chat ${AMINA.id}`]);
  });
});

describe('the list of hidden members', () => {
  // The button labels carry the member's name, which is what tells two otherwise equal buttons
  // apart.
  it.each([
    ['English', 'en', 'Hidden on this device only. This is not a block', 'Show again: Amina'],
    ['Arabic', 'ar', 'مخفيون على هذا الجهاز فقط. هذا ليس حظرًا', 'إظهار مرة أخرى: Amina'],
  ] as const)(
    'in %s shows them with the note and shows each again',
    async (_, language, note, show) => {
      act(() => privacyChoices.hide(AMINA));
      act(() => privacyChoices.hide({ id: 9, name: 'Omar' }));
      render(<StackWith language={language} screen={() => <HiddenMembersScreen />} />);
      expect(await screen.findByText(new RegExp(note))).toBeOnTheScreen();
      expect(screen.getByText('Omar')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: show }));
      expect(screen.queryByText('Amina')).toBeNull();
      // Only Amina's entry goes: of the ids 7 and 9, 9 stays.
      expect(privacyChoices.state.hidden.map((entry) => entry.id)).toEqual([9]);
    },
  );

  it('says when nobody is hidden, and shows a guest the sign-in card', async () => {
    const { unmount } = render(<StackWith screen={() => <HiddenMembersScreen />} />);
    expect(await screen.findByText('No hidden members')).toBeOnTheScreen();
    // The screen reads `session.isLoggedIn` while rendering, so the guest's view is checked on a
    // fresh mount after the flag changes.
    unmount();
    session.isLoggedIn = false;
    render(<StackWith screen={() => <HiddenMembersScreen />} />);
    expect(await screen.findByText('Please log in to view more information.')).toBeOnTheScreen();
  });
});
