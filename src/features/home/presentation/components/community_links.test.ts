/*
 * Runs openChatChannel with the browser's link opener on a fake window and checks which address is
 * opened and when the snack bar appears. The feedback store and the settings are shared between
 * tests, so the first is reset before each one and the second is put back after being changed.
 */
import * as Linking from 'expo-linking';

import { feedbackStore, resetFeedback } from '@/core/controls/feedback_store';
import { settings } from '@/core/config/settings';
import { browserLinkOpener, type BrowserWindow } from '@/core/helper/launch_link';
import {
  chatChannelFailedText,
  openChatChannel,
} from '@/features/home/presentation/components/community_links';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn() }));

function browser(): BrowserWindow & { open: jest.Mock } {
  return { location: { href: 'http://localhost:8080/aboutUs' }, open: jest.fn() };
}

describe('the chat channel from the web app', () => {
  beforeEach(() => {
    resetFeedback();
    // The platform's own check says yes to everything in a browser.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  });

  it('opens the web address in a new tab, never the app link', async () => {
    const page = browser();
    await openChatChannel(browserLinkOpener(page));
    // One call in all shows that the app link, which openChatChannel tries first, was passed over.
    expect(page.open).toHaveBeenCalledTimes(1);
    expect(page.open).toHaveBeenCalledWith(
      new URL(settings.chatChannelWebUrl).toString(),
      '_blank',
      'noopener',
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(feedbackStore.getState().snack).toBeUndefined();
  });

  it('shows the chat snack bar when the web address is not one a browser opens', async () => {
    const page = browser();
    const webUrl = settings.chatChannelWebUrl;
    settings.chatChannelWebUrl = 'selvarochat://web';
    // The changed setting would leak into later tests if the call threw, so it is restored in a
    // finally block.
    try {
      await openChatChannel(browserLinkOpener(page));
    } finally {
      settings.chatChannelWebUrl = webUrl;
    }
    expect(page.open).not.toHaveBeenCalled();
    expect(feedbackStore.getState().snack?.message).toBe(chatChannelFailedText);
  });
});
