import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { resetFeedback } from '@/core/controls/feedback_store';
import { privacyChoices } from '@/core/privacy/privacy_choices';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { CONTACT_PAUSE_DAYS } from '@/features/chat/logic/contact_pause';
import { ChatScreen } from '@/features/chat/presentation/chat_screen';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { FakeMailboxRepos, lines } from '@/testing/mailbox_screens';
import { StackWith } from '@/testing/stack_with';

const ME = 10;
const OTHER = 7;
const DAY_MS = 24 * 60 * 60 * 1000;
const WITH_NUMBER = 'my number is 055 512 3456';
// The dialog is named by its title.
const PAUSE = 'Sharing contact details?';

let repos: FakeMailboxRepos;
let messageCubit: MessageCubit;

beforeEach(async () => {
  sl.reset();
  repos = new FakeMailboxRepos();
  sl.registerSingleton(FavouriteRepos, repos);
  messageCubit = new MessageCubit();
  session.isLoggedIn = true;
  session.loggedUserId = ME;
  await SharedPrefHelper.clearAllSecuredData();
  await privacyChoices.open(ME);
  repos.chats.set(OTHER, lines([OTHER, 'salam']));
});

afterEach(async () => {
  act(() => resetFeedback());
  await privacyChoices.close();
  session.isLoggedIn = false;
  session.loggedUserId = 0;
});

async function openChat(language: 'en' | 'ar' = 'en') {
  render(
    <StackWith
      language={language}
      screen={() => <ChatScreen id={OTHER} messageCubit={messageCubit} />}
    />,
  );
  await screen.findByText('salam');
}

async function write(text: string) {
  fireEvent.changeText(screen.getByTestId('chatInput'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await act(async () => {});
}

describe('pause before sharing contact details', () => {
  it.each([
    ['English', 'en', 'Sharing contact details?', 'Send anyway', 'Edit'],
    ['Arabic', 'ar', 'مشاركة وسيلة تواصل؟', 'أرسل على أي حال', 'تعديل'],
  ] as const)(
    'asks in %s before a phone number goes out',
    async (_, language, title, send, edit) => {
      await openChat(language);
      fireEvent.changeText(screen.getByTestId('chatInput'), WITH_NUMBER);
      fireEvent.press(screen.getByTestId('chatSendButton'));
      const dialog = await screen.findByLabelText(title);
      expect(within(dialog).getByText(title)).toBeOnTheScreen();
      expect(within(dialog).getByRole('button', { name: send })).toBeOnTheScreen();
      expect(within(dialog).getByRole('button', { name: edit })).toBeOnTheScreen();
      expect(repos.sent).toEqual([]);
    },
  );

  it('"Edit" sends nothing and keeps the text for editing', async () => {
    await openChat();
    await write(WITH_NUMBER);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(async () => {});
    expect(screen.queryByLabelText(PAUSE)).toBeNull();
    expect(repos.sent).toEqual([]);
    expect(screen.getByTestId('chatInput').props.value).toBe(WITH_NUMBER);
  });

  it('a dialog closed outside its buttons sends nothing', async () => {
    await openChat();
    await write(WITH_NUMBER);
    fireEvent.press(screen.getByTestId('contactPauseDialogScrim', { includeHiddenElements: true }));
    await act(async () => {});
    expect(screen.queryByLabelText(PAUSE)).toBeNull();
    expect(repos.sent).toEqual([]);
  });

  it('"Send anyway" sends the text as typed, and asks again next time', async () => {
    await openChat();
    await write(WITH_NUMBER);
    fireEvent.press(screen.getByRole('button', { name: 'Send anyway' }));
    await act(async () => {});
    expect(repos.sent).toEqual([{ id: OTHER, text: WITH_NUMBER }]);

    await write('or mail me at ahmad@mail.example.com');
    expect(screen.getByLabelText(PAUSE)).toBeOnTheScreen();
    expect(repos.sent).toHaveLength(1);
  });

  it("once \"don't ask again\" is ticked, this member's chat no longer asks; another member's does", async () => {
    await openChat();
    await write(WITH_NUMBER);
    fireEvent.press(screen.getByRole('checkbox', { name: "Don't ask again for this member" }));
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send anyway' }));
    await act(async () => {});

    await write('snap: ahmad_k');
    expect(screen.queryByLabelText(PAUSE)).toBeNull();
    expect(repos.sent.map((sent) => sent.text)).toEqual([WITH_NUMBER, 'snap: ahmad_k']);
    expect(privacyChoices.state.chats[OTHER]?.noPause).toBe(true);
    expect(privacyChoices.state.chats[OTHER + 1]).toBeUndefined();
  });

  it('sends a message without contact details at once', async () => {
    await openChat();
    await write('We met in 2024-05-12, I am 28, Al-Baqarah 2:255, the mahr 1.500.000 riyals');
    expect(screen.queryByLabelText(PAUSE)).toBeNull();
    expect(repos.sent).toHaveLength(1);
  });

  it.each([
    ['near the end of the first days', CONTACT_PAUSE_DAYS * DAY_MS - 60_000, true],
    ['after the first days', CONTACT_PAUSE_DAYS * DAY_MS + 60_000, false],
  ])('%s of the conversation on this device, asks: %s', async (_, age, asks) => {
    privacyChoices.noteChat(OTHER, Date.now() - age);
    await openChat();
    await write(WITH_NUMBER);
    expect(screen.queryByLabelText(PAUSE) !== null).toBe(asks);
    expect(repos.sent).toHaveLength(asks ? 0 : 1);
  });
});
