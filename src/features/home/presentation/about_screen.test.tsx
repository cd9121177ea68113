/*
 * Renders the about screen and the two community buttons inside `TestAppRoot`, presses what a
 * reader would press, and checks what comes out: the addresses handed to a fake opener, the snack
 * held in `feedbackStore`, and calls to a spied `logger`. The fake goes in through the
 * `linkOpener` prop, so the tests choose which addresses can be opened. Each press is followed by
 * `settle`, because the press handlers start asynchronous work without waiting for it. The
 * feedback store and the spies are shared between tests, so both are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { feedbackStore, resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { logger } from '@/core/helper/logger';
import { AboutScreen } from '@/features/home/presentation/about_screen';
import {
  cannotOpenLinkText,
  chatChannelFailedText,
  groupLinkFailedText,
  type LinkOpener,
} from '@/features/home/presentation/components/community_links';
import {
  FacebookGroupButton,
  TelegramButton,
} from '@/features/home/presentation/components/brand_link_buttons';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';

/** An opener that can open exactly the given addresses. */
function openerFor(...openable: string[]) {
  // The same array is returned and written to by `openURL`, so a test that took it before the
  // press sees the addresses added later, in the order they were opened.
  const opened: string[] = [];
  const opener: LinkOpener = {
    canOpenURL: jest.fn(async (address: string) => openable.includes(address)),
    openURL: jest.fn(async (address: string) => {
      opened.push(address);
    }),
  };
  return { opener, opened };
}

async function settle() {
  // A zero-delay timer fires only after the promise callbacks already queued, so the chain from
  // `canOpenURL` to `openURL` has run to its end. `act` applies the state updates this causes
  // before the expectations read the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(() => {
  act(() => resetFeedback());
  // Without this a silenced `logger.error` would stay silenced in the tests that follow.
  jest.restoreAllMocks();
});

/**
 * The spoken name is the address, then its purpose. It uses the English text, so it only matches a
 * screen rendered with `language="en"`.
 */
const webSiteLinkName = `${settings.webSiteUrl}, ${messagesEn.website_link}`;

describe('chat-channel routine', () => {
  // Each row holds a name, the addresses that can be opened, the addresses expected to be opened,
  // and the expected snack. The first row makes both addresses available but expects only the app
  // link, which shows that the app is tried first and the web address is then left alone.
  it.each([
    [
      'the chat app',
      [settings.chatChannelAppLink, settings.chatChannelWebUrl],
      [settings.chatChannelAppLink],
      undefined,
    ],
    ['the web address', [settings.chatChannelWebUrl], [settings.chatChannelWebUrl], undefined],
    ['neither', [], [], chatChannelFailedText],
  ])('with %s available', async (_, openable, expectedOpened, snack) => {
    const { opener, opened } = openerFor(...openable);
    render(
      <TestAppRoot language="en">
        <TelegramButton linkOpener={opener} />
      </TestAppRoot>,
    );
    fireEvent.press(screen.getByTestId('telegramButton'));
    await settle();
    expect(opened).toEqual(expectedOpened);
    // With no snack in the store `shown?.message` is undefined, which is what the first two rows
    // expect.
    const shown = feedbackStore.getState().snack;
    expect(shown?.message).toBe(snack);
    if (snack) {
      expect(shown?.durationMs).toBe(4000);
      expect(screen.getByText(snack)).toBeOnTheScreen();
    }
  });

  it('runs from the about screen text too, and logs an opener that fails', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Here the question itself rejects instead of answering false. That path ends in the log with
    // no snack, while a plain "no" to both addresses shows `chatChannelFailedText`.
    const opener: LinkOpener = {
      canOpenURL: jest.fn().mockRejectedValue(new Error('no platform')),
      openURL: jest.fn(),
    };
    render(
      <TestAppRoot language="en">
        <AboutScreen linkOpener={opener} />
      </TestAppRoot>,
    );
    fireEvent.press(screen.getByText(messagesEn.contact_telegram));
    await settle();
    expect(opener.canOpenURL).toHaveBeenCalledWith(settings.chatChannelAppLink);
    expect(logged).toHaveBeenCalled();
    expect(feedbackStore.getState().snack).toBeUndefined();
  });
});

describe('community group button', () => {
  // A refusal before opening and a rejection while opening must both end in the same snack.
  it.each([
    ['cannot be opened', { canOpenURL: async () => false, openURL: jest.fn() }],
    [
      'fails',
      { canOpenURL: async () => true, openURL: jest.fn().mockRejectedValue(new Error('x')) },
    ],
  ])('shows its snack bar for 4 seconds when the group %s', async (_, opener: LinkOpener) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    render(
      <TestAppRoot language="ar">
        <FacebookGroupButton url="https://group.test" linkOpener={opener} />
      </TestAppRoot>,
    );
    fireEvent.press(screen.getByTestId('facebookGroupButton'));
    await settle();
    expect(feedbackStore.getState().snack).toMatchObject({
      message: groupLinkFailedText,
      durationMs: 4000,
    });
  });
});

describe('AboutScreen', () => {
  it('lists the fifteen instructions, then the tips title and the eight tips, in order', () => {
    render(
      <TestAppRoot language="ar">
        <AboutScreen linkOpener={openerFor().opener} />
      </TestAppRoot>,
    );
    // Only bullets start with "• ", and `slice(2)` drops that mark and its space, so "• abc"
    // becomes "abc". Matches come back in tree order, so the comparison below checks the order as
    // well as the full set of 15 + 8 = 23 texts.
    const bullets = screen.getAllByText(/^• /).map((node) => String(node.props.children).slice(2));
    expect(bullets).toEqual([
      messagesAr.register_first_time,
      messagesAr.choose_username_password,
      messagesAr.back_to_login,
      messagesAr.fill_basic_info,
      messagesAr.complete_profile,
      messagesAr.browse_members,
      messagesAr.like_members,
      messagesAr.favorite_members,
      messagesAr.send_message,
      messagesAr.search_partner,
      messagesAr.member_colors,
      messagesAr.no_fake_images,
      messagesAr.no_responsibility,
      messagesAr.membership_levels,
      messagesAr.gold_membership,
      messagesAr.complete_info_tip,
      messagesAr.verified_data_tip,
      messagesAr.contact_methods_tip,
      messagesAr.check_messages_tip,
      messagesAr.likes_history_tip,
      messagesAr.share_site_tip,
      messagesAr.respond_quickly_tip,
      messagesAr.page_updates_tip,
    ]);
    // The title has no bullet mark, so it is not among the texts above and is looked up by itself.
    expect(screen.getByText(messagesAr.tips_title)).toBeOnTheScreen();
  });

  it('opens the web site from its link, and only logs when it cannot', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const reachable = openerFor(settings.webSiteUrl);
    const { unmount } = render(
      <TestAppRoot language="en">
        <AboutScreen linkOpener={reachable.opener} />
      </TestAppRoot>,
    );
    fireEvent.press(screen.getByRole('link', { name: webSiteLinkName }));
    await settle();
    expect(reachable.opened).toEqual([settings.webSiteUrl]);
    // The first screen is taken down so that only the one whose opener refuses everything is
    // mounted for the second half.
    unmount();

    render(
      <TestAppRoot language="en">
        <AboutScreen linkOpener={openerFor().opener} />
      </TestAppRoot>,
    );
    fireEvent.press(screen.getByRole('link', { name: webSiteLinkName }));
    await settle();
    expect(logged).toHaveBeenCalledWith(cannotOpenLinkText);
    expect(feedbackStore.getState().snack).toBeUndefined();
  });

  it.each([
    ['ar', 'flex-start'],
    ['en', 'flex-end'],
  ] as const)('puts the signature at the right edge in %s', (language, justifyContent) => {
    render(
      <TestAppRoot language={language}>
        <AboutScreen linkOpener={openerFor().opener} />
      </TestAppRoot>,
    );
    // The row runs right to left in Arabic, so its start is the right edge there.
    expect(screen.getByTestId('founderSignatureRow')).toHaveStyle({ justifyContent });
  });

  // Left to right inside a sentence of either direction: an isolate around
  // each value, so an Arabic line does not draw the handle as "selvaro@".
  it.each(['ar', 'en'] as const)(
    'draws the chat handle and the web address whole in %s',
    (language) => {
      render(
        <TestAppRoot language={language}>
          <AboutScreen linkOpener={openerFor().opener} />
        </TestAppRoot>,
      );
      // `/./` matches any text of at least one character, and `getByText` throws on more than one
      // match, so each link must hold exactly one text. Its `children` is the raw string, isolate
      // marks included.
      const texts = [
        within(screen.getByTestId('aboutChatChannel')).getByText(/./).props.children,
        within(screen.getByTestId('aboutWebSiteLink')).getByText(/./).props.children,
      ];
      expect(texts.map(isolatedValues)).toEqual([
        [settings.chatChannelHandle],
        [settings.webSiteUrl],
      ]);
    },
  );
});

/** The values a text holds between first-strong isolate marks. */
function isolatedValues(text: string): string[] {
  // U+2068 opens an isolate and U+2069 closes it; the group captures what lies between. A sentence
  // with one marked handle gives a list of that handle alone, and a text without marks gives an
  // empty list.
  return [...text.matchAll(/\u2068([^\u2069]*)\u2069/g)].map((match) => match[1]);
}
