/*
 * Renders several pages at a font scale of 2 and inspects the finished tree, first for texts that
 * have no room to grow, then for icons that do not scale with the text beside them. Both suites
 * draw on one table of cases, each holding a name, a page builder and the test id whose appearance
 * shows that the content has arrived. The scale and session are set before the builder runs, and
 * the tree is read after the page has settled. Scale, session, feedback and spies are put back
 * after each test because they outlive a render.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { session } from '@/core/shared/session';
import { EditProfileScreen } from '@/features/edit_profile/presentation/edit_profile_screen';
import { setUpEditProfile } from '@/features/edit_profile/presentation/fake_edit_profile_repos.testing';
import { MainInformationScreen } from '@/features/edit_profile/presentation/screen/form/main_information_screen';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import { registerFakes as registerAuthFakes } from '@/features/authentication/presentation/auth_screens.testing';
import { SignInScreen } from '@/features/authentication/presentation/sign_in_screen';
import { NameTicker, TickerModel } from '@/features/home/data/model/ticker_model';
import { Languages } from '@/features/edit_profile/data/model/general_data';
import {
  CustomNationalities,
  Details,
  UserDetailsModel,
} from '@/features/home/data/model/user_details_model';
import { AllUserGrid } from '@/features/home/presentation/all_user_grid';
import { UserDetailsBuilder } from '@/features/home/presentation/user_details_builder';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { HomeStack } from '@/features/home/presentation/home_screens.testing';
import type * as ListLayout from '@/testing/list_layout';
import { generalData, member, registerFakes } from '@/testing/member_fixtures';
import { iconScaling, textThatCannotGrow } from '@/testing/text_growth';

// Jest lifts these mock calls above the imports, so the factories fetch what they need through
// requireActual. Everything but isLoaded stays real; code that asks whether a font is loaded gets
// a yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// No native layout runs under Jest, so the list's measuring module is swapped for one with
// phone-sized results. ListLayout is a type-only import, erased before the factory runs.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof ListLayout>('@/testing/list_layout').phoneSizedListLayout(),
);

// A member's name may end in an ellipsis on a card, which speaks it whole;
// the news strip moves its one line across.
const LINES_ALLOWED = [/^userCard-\d+Name$/, /^tickerBanner$/];

const members = [
  member(1, { name: 'Amina Abdelrahman Al-Hashimi' }),
  member(2, { name: 'Yusuf' }),
  member(3, { name: 'Maryam' }),
];

/**
 * Dimensions.set notifies mounted listeners, hence act. The fontScale is separate from the pixel
 * density in scale: at fontScale 2 a 16-point text is drawn at 32, while the window stays 375 by
 * 812.
 */
function atFontScale(fontScale: number) {
  const size = { width: 375, height: 812, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Waits 30 ms of real time inside act, so that timers and promises finishing in that span update
 * the tree before it is read. It would hang under fake timers.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/**
 * The name is also the key into ICONS_BESIDE_TEXT, so renaming a case here without renaming it
 * there drops it silently from the icon suite.
 */
const cases: [string, () => ReactElement, string][] = [
  [
    'the home, with its news strip and member strip',
    () => {
      const { home, homeCubit, favouriteCubit } = registerFakes(members);
      // Stubbed before the element is returned, so the reply is in place by the time the mounted
      // page can ask for the ticker.
      jest
        .spyOn(home, 'loadTicker')
        .mockResolvedValue(
          ApiResult.success([new TickerModel(new NameTicker('أهلاً', 'Welcome'))]) as never,
        );
      return <HomeStack homeCubit={homeCubit} favouriteCubit={favouriteCubit} />;
    },
    'tickerBanner',
  ],
  [
    'the member grid',
    () => {
      const { homeCubit, favouriteCubit } = registerFakes(members);
      return (
        <TestAppRoot>
          <AllUserGrid homeCubit={homeCubit} favouriteCubit={favouriteCubit} />
        </TestAppRoot>
      );
    },
    'userCard-1Status',
  ],
  [
    'a member page',
    () => {
      const { home, lists, homeCubit, favouriteCubit } = registerFakes(members);
      jest.spyOn(home, 'getUserData').mockResolvedValue(
        ApiResult.success(
          new UserDetailsModel({
            id: 42,
            name: 'Amina Abdelrahman Al-Hashimi',
            type: 0,
            age: 29,
            rank: 1,
            nationality: new CustomNationalities(2, new Languages('مصر', 'Egypt')),
            detail: new Details({
              job: 'Paediatric nurse at the children’s hospital',
              height: '165',
            }),
          }),
        ) as never,
      );
      // The page is not mounted yet when this line runs, so its list request cannot be there to
      // resolve. The zero timeout puts the answer after the synchronous render; if nothing was
      // requested, the optional call does nothing.
      setTimeout(() => lists.requests[0]?.resolve(ApiResult.success(generalData())), 0);
      return (
        <TestAppRoot>
          <UserDetailsBuilder
            id={42}
            homeCubit={homeCubit}
            favouriteCubit={favouriteCubit}
            messageCubit={new MessageCubit()}
          />
        </TestAppRoot>
      );
    },
    'rowHeight',
  ],
  [
    'the profile hub',
    () => (
      <TestAppRoot>
        <EditProfileScreen editProfileCubit={setUpEditProfile().cubit} />
      </TestAppRoot>
    ),
    'mainInfoButton',
  ],
  [
    'the main-information section',
    () => (
      <TestAppRoot>
        <MainInformationScreen editProfileCubit={setUpEditProfile().cubit} />
      </TestAppRoot>
    ),
    'updateButton',
  ],
  [
    'sign-in',
    () => {
      registerAuthFakes();
      return (
        <TestAppRoot>
          <SignInScreen authCubit={new AuthCubit()} />
        </TestAppRoot>
      );
    },
    'signUpLink',
  ],
];

beforeEach(() => {
  session.isLoggedIn = true;
  session.loggedUserName = 'Amina';
  atFontScale(2);
});

// These values are module-wide, so a later test would inherit them. The feedback reset and the
// scale change can update components, which is why both run inside act.
afterEach(() => {
  act(() => resetFeedback());
  jest.restoreAllMocks();
  session.isLoggedIn = false;
  session.loggedUserName = undefined;
  atFontScale(1);
});

describe('text at twice the phone font size', () => {
  it.each(cases)('%s leaves every text room to grow', async (_name, page, shownTestId) => {
    render(page());
    await screen.findByTestId(shownTestId);
    await settle();
    // Comparing with an empty list, not a count, makes a failure print the offending texts.
    expect(textThatCannotGrow(screen.toJSON(), LINES_ALLOWED)).toEqual([]);
  });
});

// Where an icon stands beside text and says what it says, in the pages above.
const ICONS_BESIDE_TEXT: Record<string, string[]> = {
  'the home, with its news strip and member strip': ['tickerBannerToggle'],
  'the profile hub': ['mainInfoButton'],
  'the main-information section': ['showPhoneCheckBox', 'genderTile', 'birthDateFieldBox'],
  'sign-in': ['emailFieldBox', 'passwordFieldBox'],
};

describe('icons beside text at twice the phone font size', () => {
  // Keeps the cases that have an entry in ICONS_BESIDE_TEXT: of the six pages, the member grid and
  // the member page drop out and four remain.
  it.each(cases.filter(([name]) => name in ICONS_BESIDE_TEXT))(
    '%s: each grows with its text',
    async (name, page, shownTestId) => {
      render(page());
      await screen.findByTestId(shownTestId);
      await settle();
      const holders = ICONS_BESIDE_TEXT[name];
      const scaling = iconScaling(screen.toJSON(), holders);
      // Each holder must contain at least one icon. Without this, a result such as emailFieldBox:
      // [] and passwordFieldBox: [true] would pass the next check, because flattening it gives
      // just [true]. Comparing objects keyed by holder names the one that came back without icons.
      expect(Object.fromEntries(holders.map((h) => [h, scaling[h].length > 0]))).toEqual(
        Object.fromEntries(holders.map((h) => [h, true])),
      );
      expect(Object.values(scaling).flat()).not.toContain(false);
    },
  );
});
