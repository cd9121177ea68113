/*
 * Checks what a signed-in member reads when there is no connection, in English and in Arabic. The
 * first suite opens three pages whose loads all fail and expects the offline notice in place of a
 * sign-in prompt or a raw message identifier. The second puts failure messages straight into the
 * snack bar and compares them with the expected wording. The failing mailbox, the session and the
 * unreachable state are set before each render, and the feedback and connectivity stores are put
 * back afterwards because they are shared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { apiProblems } from '@/core/api_client/api_problem';
import { ApiResult } from '@/core/api_client/api_result';
import { DataSource, getFailure } from '@/core/api_client/data_source';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { resetFeedback } from '@/core/controls/feedback_store';
import { connectivity } from '@/core/offline/connectivity';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { ChatScreen } from '@/features/chat/presentation/chat_screen';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { FavouriteScreen } from '@/features/favourite/presentation/favourite_screen';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { FakeHomeRepos } from '@/features/home/presentation/home_screens.testing';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { MessageScreenScreen } from '@/features/message/presentation/message_screen_screen';
import { FakeMailboxRepos } from '@/testing/mailbox_screens';
import type * as ListLayout from '@/testing/list_layout';
import { StackWith } from '@/testing/stack_with';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof ListLayout>('@/testing/list_layout').phoneSizedListLayout(),
);

// What a load meets with the connection gone, as the error mapping makes it.
const noConnection = () =>
  ApiResult.failure<never>(
    new ErrorHandler(getFailure(DataSource.noInternetConnection), apiProblems.cannotConnect),
  );

/** A mailbox where every load fails for want of a connection and nothing was kept. */
class OfflineMailbox extends FakeMailboxRepos {
  /**
   * The promise resolves with a failure result and does not reject, so the caller gets a value to
   * inspect, not an exception to catch. The same holds for the other two loads.
   */
  override loadAllFavourite() {
    return Promise.resolve(noConnection());
  }
  override loadAllMessage() {
    return Promise.resolve(noConnection());
  }
  override loadAllChats() {
    return Promise.resolve(noConnection());
  }
}

const texts = {
  en: { notice: 'Offline, nothing stored yet', noConnection: 'No internet connection' },
  ar: { notice: 'غير متصل، لم يُحفظ شيء بعد', noConnection: 'لا يوجد اتصال بالإنترنت' },
} as const;

/**
 * Builders, not elements: the table is made while the module loads, before beforeEach has
 * registered the repos, so the holders must not be constructed until a test renders the page.
 */
const screens: [string, () => ReactElement][] = [
  ['favourites', () => <FavouriteScreen favouriteCubit={new FavouriteCubit()} />],
  ['notices', () => <MessageScreenScreen messageCubit={new MessageCubit()} />],
  ['a chat', () => <ChatScreen id={7} messageCubit={new MessageCubit()} />],
];

beforeEach(() => {
  sl.reset();
  // One object under this key carries the overridden loads for favourites, notices and chats, so a
  // single registration covers all three pages.
  sl.registerSingleton(FavouriteRepos, new OfflineMailbox());
  sl.registerSingleton(HomeRepos, new FakeHomeRepos());
  sl.registerLazySingleton(HomeCubit, () => new HomeCubit());
  session.isLoggedIn = true;
  session.loggedUserId = 10;
  // The failed load told the app the connection is gone.
  connectivity.reportUnreachable();
});

// Clearing the feedback keeps one test's snack bar text from satisfying the next. Connectivity is
// reported reachable again so that later tests do not start offline; both calls can update
// components that are still mounted, hence act.
afterEach(() => {
  act(() => resetFeedback());
  act(() => connectivity.reportReachable());
  session.isLoggedIn = false;
  session.loggedUserId = 0;
});

describe('a signed-in member offline with nothing kept on the device', () => {
  // Three pages in two languages make six tests. The name and language come first in each row
  // because the title's two placeholders take them in that order.
  it.each(
    screens.flatMap(([name, page]) =>
      (['en', 'ar'] as const).map((language) => [name, language, page] as const),
    ),
  )(
    '%s (%s) shows the offline notice, never a sign-in text or an identifier',
    async (_name, language, page) => {
      render(<StackWith language={language} screen={page} />);

      // Awaited before the absence checks below, which would also pass on a tree that had drawn
      // nothing.
      const notice = await screen.findByTestId('offlineBanner');
      expect(notice).toHaveTextContent(texts[language].notice);
      expect(screen.queryByText('Please Login First')).toBeNull();
      // This is the untranslated identifier of the failure; finding it on the page would mean that
      // the message had skipped the catalogue.
      expect(screen.queryByText('noInternetError')).toBeNull();
    },
  );
});

describe('a failure without a reply in a snack bar', () => {
  const words = {
    en: {
      [DataSource.noInternetConnection]: 'No internet connection',
      [DataSource.connectTimeout]: 'The connection timed out, please try again',
      [DataSource.sendTimeout]: 'The connection timed out, please try again',
      [DataSource.receiveTimeout]: 'The server took too long to answer, please try again',
    },
    ar: {
      [DataSource.noInternetConnection]: 'لا يوجد اتصال بالإنترنت',
      [DataSource.connectTimeout]: 'انتهت مهلة الاتصال، حاول مرة أخرى',
      [DataSource.sendTimeout]: 'انتهت مهلة الاتصال، حاول مرة أخرى',
      [DataSource.receiveTimeout]: 'تأخر الخادم في الرد، حاول مرة أخرى',
    },
  };
  // Two languages times four kinds of failure give eight rows, each with its own entry in words.
  const cases = (['en', 'ar'] as const).flatMap((language) =>
    (
      [
        DataSource.noInternetConnection,
        DataSource.connectTimeout,
        DataSource.sendTimeout,
        DataSource.receiveTimeout,
      ] as const
    ).map((kind) => [language, kind] as const),
  );

  it.each(cases)('reads as the words of the catalogue (%s, %s)', async (language, kind) => {
    // The screen is left blank because the snack bar belongs to the surrounding root. The root is
    // mounted before the message is shown, so the message arrives as an update.
    render(<StackWith language={language} screen={() => <></>} />);
    act(() => showAppSnackBar(getFailure(kind).message!, colors.red));
    expect(await screen.findByTestId('appSnackBarText')).toHaveTextContent(words[language][kind]);
  });

  it('shows a message of the server as it is', async () => {
    render(<StackWith language="ar" screen={() => <></>} />);
    // The text begins with something shaped like an identifier but is not one as a whole, so it
    // must not be translated, not even in part. Arabic is used because a translation would then be
    // plain to see.
    act(() => showAppSnackBar('timeoutError is not ours', colors.red));
    expect(await screen.findByTestId('appSnackBarText')).toHaveTextContent(
      'timeoutError is not ours',
    );
  });
});
