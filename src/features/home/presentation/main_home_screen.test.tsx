/*
 * Exercises the home page and its side menu as a member or guest would use them, with
 * `FakeHomeRepos` answering in place of the server. The usual path is to fill in the fake's
 * replies, render, let the pending promises finish with `settle`, and then look at the screen, the
 * calls the fake recorded, or the names on the route stack. The session object and the mocked
 * secure store are shared module state, so both are emptied before each test. Tests that need a
 * member, special replies or a spy set them up before the step that reads them.
 */
import * as Linking from 'expo-linking';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ApiResult } from '@/core/api_client/api_result';
import { ApiClient } from '@/core/api_client/api_client';
import { failure } from '@/testing/failure';
import { resetFeedback } from '@/core/controls/feedback_store';
import { settings } from '@/core/config/settings';
import { logger } from '@/core/helper/logger';
import { sl } from '@/core/service_locator/service_registry';
import { pop, stackRouteNames } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import { Article, Description, Title } from '@/features/home/data/model/article';
import { SliderModel } from '@/features/home/data/model/slider_model';
import { NameTicker, TickerModel } from '@/features/home/data/model/ticker_model';
import { cannotOpenLinkText } from '@/features/home/presentation/components/community_links';
import {
  FakeHomeRepos,
  HomeStack,
  registerHome,
} from '@/features/home/presentation/home_screens.testing';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { messagesEn } from '@/generated/intl/messages_en';
import { member } from '@/testing/member_fixtures';

/**
 * The mocked secure store exposes its backing map as `__values`. Tests use it to start from an
 * empty store and to prove that a sign-out left nothing behind.
 */
const secureValues = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> })
  .__values;

/**
 * The zero-delay timer fires after the promise callbacks already queued, so chains of resolved
 * promises finish and their state updates are rendered inside `act`. Work that needs further timer
 * turns may outlast one call; the sign-out test uses `waitFor` for that reason.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Replies for the first loads must be set on `repos` before this call, because rendering already
 * starts the ticker, slider and member loads. Replies changed later reach only loads made after
 * the change, which the article test relies on.
 */
function renderHome(repos = new FakeHomeRepos(), language: 'ar' | 'en' = 'en') {
  const { homeCubit, favouriteCubit } = registerHome(repos);
  render(<HomeStack homeCubit={homeCubit} favouriteCubit={favouriteCubit} language={language} />);
  return { repos, homeCubit };
}

// Makes a guest the starting point. The page reads the session while it renders and does not watch
// it, so a test that wants a member must set these fields before it renders.
beforeEach(() => {
  session.isLoggedIn = false;
  session.loggedUserName = undefined;
  secureValues.clear();
});

// Feedback lives in a store outside the page, so a snack bar or dialog from one test would
// otherwise carry over into the next.
afterEach(() => {
  act(() => resetFeedback());
});

/**
 * A function, not a stored element, so each press looks the banner up in the tree as it is at that
 * moment.
 */
const articlesBanner = () => screen.getByRole('button', { name: messagesEn.articles });

describe('MainHomeScreen', () => {
  // The order rests on the page starting its three loads in a layout effect, which React runs
  // before passive effects such as the strip's. With a passive effect in the page, the child's
  // effect would run first and 'users' would lead the list.
  it('starts the ticker, slider and member loads together when first shown', async () => {
    const { repos } = renderHome();
    await settle();
    // The strip asks for members too when it appears.
    expect(repos.calls.slice(0, 3)).toEqual(['tickers', 'slider', 'users']);
    // The articles section starts folded, so the list that loads them is not mounted yet.
    expect(repos.calls).not.toContain('articles');
  });

  it.each([
    ['en', 'Alpha  Beta'],
    ['ar', 'ألفا  بيتا'],
  ] as const)(
    'joins the ticker entries by one blank in %s; a nameless entry adds nothing',
    async (language, text) => {
      const repos = new FakeHomeRepos();
      // The nameless entry in the middle counts as an empty text but keeps its blanks: "Alpha" + "
      // " + "" + " " + "Beta" gives the two blanks in the expected label.
      repos.tickers = ApiResult.success([
        new TickerModel(new NameTicker('ألفا', 'Alpha')),
        new TickerModel(),
        new TickerModel(new NameTicker('بيتا', 'Beta')),
      ]);
      renderHome(repos, language);
      await settle();
      expect(screen.getByTestId('tickerBanner')).toHaveProp('accessibilityLabel', text);
    },
  );

  it.each([
    ['en', 'ع / E, Switch to Arabic'],
    ['ar', 'ع / E, التبديل إلى الإنجليزية'],
  ] as const)(
    'in %s reads the language switch as "%s": what it shows, then what it does',
    async (language, label) => {
      renderHome(new FakeHomeRepos(), language);
      await settle();
      // Found by its spoken name first and checked by testID after, so the test fails if some
      // other button carries that name. The visible text is then looked for inside it, which ties
      // what is seen to the start of what is read aloud.
      const toggle = screen.getByRole('button', { name: label });
      expect(toggle).toHaveProp('testID', 'languageSwitch');
      expect(within(toggle).getByText('ع / E')).toBeOnTheScreen();
    },
  );

  it.each([
    ['came before the page, with no spinner', true, null],
    ['comes later, after a spinner', false, 'sliderLoading'],
  ] as const)(
    'draws the home picture whose reply %s, loading it once',
    async (_label, alreadyHere, firstFrame) => {
      const repos = new FakeHomeRepos();
      const picture = new SliderModel('https://img.test/home.png');
      repos.slider = ApiResult.success(picture);
      // `arrived` is a reply the page can already read in its first frame, while `slider` is what
      // a load returns. Both hold the same picture, so the two cases differ only in when it can be
      // drawn.
      repos.arrived = alreadyHere ? picture : undefined;
      renderHome(repos);
      const drawn = () => screen.queryByTestId('sliderImage')?.props.source?.uri ?? null;
      // Checked before `settle`, so this sees the first frame: a spinner and no picture when
      // nothing has arrived, or the picture and no spinner when it has.
      expect(screen.queryByTestId('sliderLoading') ? 'sliderLoading' : null).toBe(firstFrame);
      expect(drawn()).toBe(alreadyHere ? picture.image : null);
      await settle();
      expect(drawn()).toBe(picture.image);
      // A picture that was already here neither saves the load nor causes a second one.
      expect(repos.calls.filter((call) => call === 'slider')).toHaveLength(1);
    },
  );

  it('draws the ticker and the strip from the replies the page came with in its first frame, with no spinner between', async () => {
    const repos = new FakeHomeRepos();
    const tickers = [new TickerModel(new NameTicker('ألفا', 'Alpha'))];
    const users = [member(1, { name: 'Amal' }), member(2, { name: 'Huda' })];
    repos.arrivedTickerList = tickers;
    repos.arrivedUserList = users;
    repos.tickers = ApiResult.success(tickers);
    repos.users = ApiResult.success(users);
    // Set up by hand instead of through `renderHome`, because the subscription must be in place
    // before the first render. Added later, it would miss a loading state emitted by the page's
    // first loads.
    const { homeCubit } = registerHome(repos);
    const kinds: string[] = [];
    // Records the class name of each state the cubit emits, so a loading state that came and went
    // between two looks at the screen is still noticed.
    homeCubit.subscribe((state) => kinds.push(state.constructor.name));
    render(<HomeStack homeCubit={homeCubit} favouriteCubit={sl.get(FavouriteCubit)} />);

    const expectDrawn = () => {
      expect(screen.getByTestId('tickerBanner')).toHaveProp('accessibilityLabel', 'Alpha');
      expect(screen.getByText('Amal')).toBeOnTheScreen();
      expect(screen.getByText('Huda')).toBeOnTheScreen();
    };
    // The same checks run twice: in the first frame, before any load could answer, and again after
    // the replies, which must not have blanked what was drawn.
    expectDrawn();
    await settle();
    expectDrawn();
    expect(kinds).not.toContain('AllTickersLoading');
    expect(kinds).not.toContain('AllUserLoading');
    expect(screen.queryByTestId('tickerLoading')).toBeNull();
    expect(screen.queryByTestId('allUsersLoading')).toBeNull();
  });

  it('shows no endless spinner when the ticker or the slider fails', async () => {
    const repos = new FakeHomeRepos();
    repos.tickers = failure();
    repos.slider = failure();
    renderHome(repos);
    await settle();
    expect(screen.queryByTestId('tickerLoading')).toBeNull();
    expect(screen.queryByTestId('sliderLoading')).toBeNull();
    // A failed load must end in a visible placeholder. Without this check, a view that drew
    // nothing at all would also pass the two spinner checks.
    expect(screen.getByTestId('tickerUnavailable')).toBeOnTheScreen();
    expect(screen.getByTestId('sliderUnavailable')).toBeOnTheScreen();
    // The rest of the page still works.
    expect(screen.getByText(messagesEn.allUsers)).toBeOnTheScreen();
  });

  it('unfolds the articles only when asked, loading them anew each time', async () => {
    const repos = new FakeHomeRepos();
    repos.articles = ApiResult.success([
      new Article({
        title: new Title('مقال', 'First article'),
        description: new Description('', 'Text'),
      }),
    ]);
    renderHome(repos);
    await settle();
    // Counts the article loads so far, so each step below can tell an unfolding, which loads, from
    // a folding, which does not.
    const loads = () => repos.calls.filter((call) => call === 'articles').length;
    expect(screen.queryByText('First article')).toBeNull();

    fireEvent.press(articlesBanner());
    await settle();
    expect(screen.getByText('First article')).toBeOnTheScreen();
    expect(loads()).toBe(1);

    // A card opened now comes back folded after the list is made anew.
    fireEvent.press(screen.getByText(messagesEn.readMore));
    expect(screen.getByText(messagesEn.readLess)).toBeOnTheScreen();

    fireEvent.press(articlesBanner());
    await settle();
    expect(screen.queryByText('First article')).toBeNull();
    // Folding unmounts the list without asking for anything, so the count stays at 1.
    expect(loads()).toBe(1);

    // Changed while the section is folded. The next unfolding asks again and gets the failure,
    // which shows that the earlier articles are not simply drawn again.
    repos.articles = failure();
    fireEvent.press(articlesBanner());
    await settle();
    expect(loads()).toBe(2);
    expect(screen.getByText('error')).toBeOnTheScreen();

    repos.articles = ApiResult.success([new Article({ title: new Title('', 'Again') })]);
    // The section is open with its error here, so the first press folds it and the second unfolds
    // it. Two presses therefore add one load, from 2 to 3.
    fireEvent.press(articlesBanner());
    fireEvent.press(articlesBanner());
    await settle();
    expect(loads()).toBe(3);
    expect(screen.getByText('Again')).toBeOnTheScreen();
    expect(screen.getByText(messagesEn.readMore)).toBeOnTheScreen();
  });

  it('shows "Empty" for an empty article list', async () => {
    renderHome();
    await settle();
    fireEvent.press(articlesBanner());
    await settle();
    // Looked for inside the articles section, so the same word elsewhere on the page could not
    // satisfy the check.
    expect(within(screen.getByTestId('homeArticles')).getByText('Empty')).toBeOnTheScreen();
  });

  it('gives a guest the sign-in and sign-up buttons and no greeting', async () => {
    // Left over from a member who signed out earlier in this run.
    session.loggedUserName = 'Mariam';
    renderHome();
    await settle();
    // A pattern, not an exact text, so the name is caught wherever it appears, even inside a
    // longer greeting.
    expect(screen.queryByText(/Mariam/)).toBeNull();
    expect(screen.getByRole('button', { name: messagesEn.signIn })).toBeOnTheScreen();
    expect(screen.getByText(messagesEn.contactUs)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: messagesEn.signUp }));
    await settle();
    // Sign-up is pushed on top of home, so going back returns the guest to the page they left.
    expect(stackRouteNames()).toEqual(['/home', '/signUpScreen']);
  });

  it('greets a member by name and leaves out the guest buttons', async () => {
    session.isLoggedIn = true;
    session.loggedUserName = 'Mariam';
    renderHome();
    await settle();
    // "Hello  " keeps its two trailing blanks, then one more before the name.
    const exactly = {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    };
    // Three blanks in all: two that end "Hello  " and one from the page's template. The default
    // normalizer would collapse them to one in the rendered text, and this string would not match.
    expect(screen.getByText('Hello   Mariam', exactly)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: messagesEn.signIn })).toBeNull();
    expect(screen.queryByRole('button', { name: messagesEn.signUp })).toBeNull();
    expect(screen.getByText(messagesEn.contactUs)).toBeOnTheScreen();
  });
});

describe('MyDrawer', () => {
  // The phones' frame is the platform drawer; what it is asked to show is what members see.
  const menuIsOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
  const entry = (title: string) => screen.getByRole('button', { name: title });

  // Settles after the press so that the menu's content has finished reading the name and picture
  // from the secure store.
  async function openDrawer() {
    fireEvent.press(screen.getByRole('button', { name: messagesEn.spokenMenu }));
    await settle();
  }

  it('shows the stored name and picture; a guest gets the built-in picture and no name', async () => {
    renderHome();
    await settle();
    await openDrawer();
    expect(menuIsOpen()).toBe(true);
    // A picture and an empty name: nothing visible names them.
    expect(screen.getByTestId('drawerAvatarDefault')).toBeOnTheScreen();
    expect(screen.getByTestId('drawerUserName')).toHaveTextContent('');
    for (const title of [
      messagesEn.myProfile,
      messagesEn.favourite,
      messagesEn.message,
      messagesEn.aboutUs,
      messagesEn.logout,
      messagesEn.update,
    ]) {
      expect(entry(title)).toBeOnTheScreen();
    }
    expect(screen.getByText(messagesEn.version)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: messagesEn.spokenClose }));
    expect(menuIsOpen()).toBe(false);

    // The next opening makes the content anew, with what was stored since.
    await SharedPrefHelper.setSecuredString('user_name', 'Mariam');
    await SharedPrefHelper.setSecuredString('user_image', 'm.png');
    await openDrawer();
    expect(screen.getByText('Mariam')).toBeOnTheScreen();
    // The store holds just the file name, and the picture's address is built from it. Matching the
    // end of the address keeps the test independent of the configured server.
    expect(screen.getByTestId('drawerAvatar').props.source).toEqual({
      uri: expect.stringMatching(/\/uploads\/users\/m\.png$/),
    });
  });

  it.each([
    [messagesEn.myProfile, '/editProfile'],
    [messagesEn.favourite, '/favoriteScreen'],
    [messagesEn.message, '/message'],
    [messagesEn.aboutUs, '/aboutUs'],
  ])('"%s" opens %s and closes the menu', async (title, route) => {
    renderHome();
    await settle();
    await openDrawer();
    fireEvent.press(entry(title));
    await settle();
    // The page is pushed over home, which stays mounted below it; that is why the menu's state can
    // still be read afterwards.
    expect(stackRouteNames()).toEqual(['/home', route]);
    expect(menuIsOpen()).toBe(false);
  });

  it('signs out by clearing the session first, then leaving the sign-in page alone', async () => {
    const { homeCubit, favouriteCubit } = registerHome();
    const apiClient = new ApiClient();
    // Registered so that the sign-out finds this very instance. The spy and the header check below
    // would say nothing about a different client.
    sl.registerSingleton(ApiClient, apiClient);
    // Signs a member in before the page renders, filling the session, the store and the request
    // header that the end of the test expects to be cleared.
    await apiClient.setTokenAfterLog(7, 'secret-token', 'm.png', 'Mariam');
    render(<HomeStack homeCubit={homeCubit} favouriteCubit={favouriteCubit} />);
    await settle();
    await openDrawer();
    // Opens a page and comes back first, so the sign-out starts from a stack that has already been
    // pushed and popped.
    fireEvent.press(entry(messagesEn.favourite));
    await settle();
    act(() => pop());
    await settle();
    expect(stackRouteNames()).toEqual(['/home']);

    // The spy still runs the real method, so the checks of the store, the session and the header
    // below see its actual effect.
    const cleared = jest.spyOn(apiClient, 'removeTokenAfterLogout');
    await openDrawer();
    fireEvent.press(entry(messagesEn.logout));
    // Sign-out asks the server first and closes the stored replies, so it takes more than one turn.
    await waitFor(() => expect(stackRouteNames()).toEqual(['/signInScreen']));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(secureValues.size).toBe(0);
    expect(await SharedPrefHelper.getInt('user_id')).toBeUndefined();
    expect(session.isLoggedIn).toBe(false);
    expect(apiClient.defaultHeaders).not.toHaveProperty('Authorization');
  });

  it('stays on home, signed in, when the store cannot be cleared', async () => {
    const { homeCubit, favouriteCubit } = registerHome();
    const apiClient = new ApiClient();
    sl.registerSingleton(ApiClient, apiClient);
    // The clearing step itself fails. Leaving for the sign-in page now would show a signed-out app
    // while the stored session is still there, so the route must stay on home.
    jest.spyOn(apiClient, 'removeTokenAfterLogout').mockRejectedValue(new Error('store locked'));
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    render(<HomeStack homeCubit={homeCubit} favouriteCubit={favouriteCubit} />);
    await settle();
    await openDrawer();
    fireEvent.press(entry(messagesEn.logout));
    await settle();
    expect(stackRouteNames()).toEqual(['/home']);
    expect(logged).toHaveBeenCalled();
    // The logger is a shared object, so its silenced `error` has to be put back for the tests that
    // follow.
    logged.mockRestore();
  });

  it('logs, and shows nothing, when the download page cannot be opened', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The opener asks whether the address can be opened before it tries. With "no" as the answer,
    // `openURL` must not be reached.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL');
    renderHome();
    await settle();
    await openDrawer();
    fireEvent.press(entry(messagesEn.update));
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith(`${settings.webSiteUrl}/#download`);
    expect(openURL).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(cannotOpenLinkText);
    // The update entry does not close the menu, unlike the entries that open a page.
    expect(menuIsOpen()).toBe(true);
    logged.mockRestore();
    canOpenURL.mockRestore();
  });
});
