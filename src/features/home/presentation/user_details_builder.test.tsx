/*
 * Checks the page of one member: the order of its loads, what its rows say for present, absent and
 * odd values, its like and favourite buttons, and what happens to replies that come late. `setUp`
 * fills the service locator with fakes and builds fresh cubits on them; `showMember` adds the
 * rendering and waits for an outcome. The tests then read rows by testID and compare the recorded
 * requests. The late-reply tests replace the profile fake with one that holds its answers back
 * until told to give them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { failure } from '@/testing/failure';
import { resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import {
  Educational,
  FamilyStatus,
  GeneralData,
  HijabStatus,
  Languages,
  Nationalities,
  Physiques,
  Prayers,
  Residences,
  SkinColours,
} from '@/features/edit_profile/data/model/general_data';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import {
  CustomNationalities,
  Details,
  type DetailsFields,
  UserDetailsModel,
  type UserDetailsFields,
} from '@/features/home/data/model/user_details_model';
import type { HomeRepos as HomeReposType } from '@/features/home/data/repos/home_repos';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { UserDetailsBuilder } from '@/features/home/presentation/user_details_builder';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { entry } from '@/testing/general_data';
import { FakeMailboxRepos } from '@/testing/mailbox_screens';

// Every list starts with the entry for "not given" (id 1).
const lists = new GeneralData({
  educationals: [entry(Educational, 1, 'None', 'لا'), entry(Educational, 4, 'University', 'جامعي')],
  familyStatuses: [entry(FamilyStatus, 1, 'None', 'لا'), entry(FamilyStatus, 2, 'Single', 'أعزب')],
  hijabs: [entry(HijabStatus, 1, 'None', 'لا'), entry(HijabStatus, 3, 'Niqab', 'نقاب')],
  nationalities: [entry(Nationalities, 1, 'None', 'لا'), entry(Nationalities, 5, 'Egypt', 'مصر')],
  physiques: [entry(Physiques, 1, 'None', 'لا'), entry(Physiques, 2, 'Slim', 'نحيف')],
  prayers: [entry(Prayers, 1, 'None', 'لا'), entry(Prayers, 2, 'Always', 'دائما')],
  residences: [entry(Residences, 1, 'None', 'لا'), entry(Residences, 6, 'Cairo', 'القاهرة')],
  skinColours: [entry(SkinColours, 1, 'None', 'لا'), entry(SkinColours, 2, 'Fair', 'فاتح')],
});

/**
 * A complete woman's profile (type 0) that a test bends with its arguments. `detail` changes
 * single values inside the detail record, while `fields` is spread last and can replace anything,
 * the whole record included. A key given as `undefined` also overrides, so `profile({ detail:
 * undefined })` has no detail record at all.
 */
function profile(fields: UserDetailsFields = {}, detail: DetailsFields = {}): UserDetailsModel {
  return new UserDetailsModel({
    id: 42,
    name: 'Sara',
    type: 0,
    age: 29,
    rank: 1,
    isFavorite: false,
    isLike: false,
    nationality: new CustomNationalities(5, new Languages('مصر', 'Egypt')),
    detail: new Details({ job: 'Teacher', idFamilyStatuses: 2, hijabId: 3, ...detail }),
    ...fields,
  });
}

/** Profiles answered in turn (the last one again), with the requests recorded. */
class FakeProfileRepos implements Partial<HomeReposType> {
  /**
   * The ids asked for, in order. Its length tells whether the page reloaded the member.
   */
  readonly requests: number[] = [];
  /**
   * Used up as requests come in, down to the last reply, so the array must hold at least one.
   */
  constructor(public replies: ApiResult<UserDetailsModel>[]) {}
  /**
   * An arrow function in a field, so `this` stays bound when `setUp` takes the function off the
   * object and calls it on its own.
   */
  getUserData = (id: number) => {
    this.requests.push(id);
    // With two replies, the first request shifts out the first and leaves one; the second request
    // and those after it get the second. A test can thus give one profile for the opening and
    // another for the reload.
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
    return Promise.resolve(reply);
  };
  loadAllUsers = () => Promise.resolve(ApiResult.success([]));
}

/**
 * The kinds of request in the order they were made, written by both the lists fake and the profile
 * fake. `setUp` starts a new array, so nothing carries over between tests.
 */
let order: string[];

/**
 * Empties the locator first, so no fake or cubit from the previous test is found. The cubits take
 * no arguments, so the repositories are registered before they are created.
 */
function setUp(...replies: ApiResult<UserDetailsModel>[]) {
  sl.reset();
  order = [];
  const home = new FakeProfileRepos(replies);
  const mailbox = new FakeMailboxRepos();
  sl.registerSingleton(HomeRepos, home as unknown as HomeReposType);
  // The mailbox fake also answers the like and favourite requests and records them as texts such
  // as 'like 42'.
  sl.registerSingleton(FavouriteRepos, mailbox);
  sl.registerSingleton(EditProfileRepos, {
    getGeneralData: () => {
      order.push('lists');
      return Promise.resolve(ApiResult.success(lists));
    },
  } as unknown as EditProfileRepos);
  const homeCubit = new HomeCubit();
  const favouriteCubit = new FavouriteCubit();
  const messageCubit = new MessageCubit();
  sl.registerSingleton(HomeCubit, homeCubit);
  sl.registerSingleton(FavouriteCubit, favouriteCubit);
  sl.registerSingleton(MessageCubit, messageCubit);
  // The profile fake is wrapped on the same object that was registered, so a request is first
  // noted in `order` and then answered as before.
  const originalGet = home.getUserData;
  home.getUserData = (id: number) => {
    order.push(`profile ${id}`);
    return originalGet(id);
  };
  return { home, mailbox, homeCubit, favouriteCubit, messageCubit };
}

/**
 * Returns the fakes with the page already past its loading, so a test can go straight to its
 * checks or press a button.
 */
async function showMember(replies: ApiResult<UserDetailsModel>[], language: 'en' | 'ar' = 'en') {
  const fakes = setUp(...replies);
  render(
    <TestAppRoot language={language}>
      <UserDetailsBuilder
        id={42}
        homeCubit={fakes.homeCubit}
        favouriteCubit={fakes.favouriteCubit}
        messageCubit={fakes.messageCubit}
      />
    </TestAppRoot>,
  );
  // Matches the loaded page, the error and the guest's card, so tests of all three outcomes can
  // share this helper. `findBy` also fails if more than one element matches, so the page may show
  // just one of them.
  await screen.findByTestId(/userDetailsPage|userDetailsError|signInCard/);
  return fakes;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the raw child instead of matching text, so empty texts and invisible direction marks are
 * compared exactly. It works for rows whose value is one single string.
 */
const valueOf = (row: string) => screen.getByTestId(`${row}Value`).props.children as string;
/**
 * The style may be a nested array; flattening gives the colour that wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Signed in is the normal case here, since a guest sees none of the rows or buttons. The guest
// test turns it off again before rendering.
beforeEach(() => {
  session.isLoggedIn = true;
});

afterEach(() => {
  act(() => resetFeedback());
  session.isLoggedIn = false;
});

describe('member page loading', () => {
  it('loads the reference lists before the member', async () => {
    const { home } = await showMember([ApiResult.success(profile())]);
    // The member's record holds ids for several rows, and the lists supply their names, so the
    // lists have to be there first.
    expect(order).toEqual(['lists', 'profile 42']);
    expect(home.requests).toEqual([42]);
  });

  it('shows "Error" when the member cannot be loaded', async () => {
    await showMember([failure()]);
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(shown('userDetailsPage')).toBe(false);
  });

  it('shows a guest only the sign-in card, though the member was loaded', async () => {
    session.isLoggedIn = false;
    const { home } = await showMember([ApiResult.success(profile())]);
    expect(screen.getByText('Please log in to view more information.')).toBeOnTheScreen();
    // The guest check applies to the drawing, not to the loading: the request is made as usual,
    // and the profile is then kept off the screen.
    expect(home.requests).toEqual([42]);
    expect(screen.queryByText('Sara')).toBeNull();
  });
});

describe('member page rows', () => {
  // An absent type is not treated as 0, so such a profile gets none of the three rows, just like
  // type 2.
  it.each([
    ['a man (1)', 1, { hijab: false, smoking: true, beard: true }],
    ['a woman (0)', 0, { hijab: true, smoking: false, beard: false }],
    ['type 2', 2, { hijab: false, smoking: false, beard: false }],
    ['no type', undefined, { hijab: false, smoking: false, beard: false }],
  ])('%s gets exactly its gender-bound rows', async (_case, type, rows) => {
    await showMember([ApiResult.success(profile({ type }))]);
    // The three rows are compared as one object, so a row that should be missing fails the test as
    // surely as one that should be there.
    expect({
      hijab: shown('rowHijab'),
      smoking: shown('rowSmoking'),
      beard: shown('rowBeard'),
    }).toEqual(rows);
  });

  // An absent value counts as "Yes" as long as the detail record exists. Without the record the
  // same rows say "No Data", as a later test shows.
  it('reads smoking and beard as "Yes" unless they say "no"', async () => {
    await showMember([
      ApiResult.success(profile({ type: 1 }, { smoking: 'no', beard: undefined })),
    ]);
    expect(valueOf('rowSmoking')).toBe('No');
    expect(valueOf('rowBeard')).toBe('Yes');
  });

  // The name sits on the model and the job in its detail record, so both sources are covered. The
  // word "null" is matched in any mix of case, and an empty text is treated the same way.
  it.each([['null'], ['NULL'], ['Null'], ['']])('shows the text %j as "No Data"', async (text) => {
    await showMember([ApiResult.success(profile({ name: text }, { job: text }))]);
    expect(valueOf('rowName')).toBe('No Data');
    expect(valueOf('rowJob')).toBe('No Data');
  });

  // Id 1 does have an entry, named "None", yet the row must not show that name. Id 99 and a
  // missing id find no entry, and all three cases end in the same words.
  it.each([
    ['the "not given" entry', { idFamilyStatuses: 1 }],
    ['an id no entry has', { idFamilyStatuses: 99 }],
    ['no id', { idFamilyStatuses: undefined }],
  ])('shows %s of a reference row as "No Data"', async (_case, detail) => {
    await showMember([ApiResult.success(profile({}, detail))]);
    expect(valueOf('rowFamilyStatus')).toBe('No Data');
  });

  // The default profile carries family status 2, nationality 5 and hijab 3, which the lists above
  // name Single, Egypt and Niqab.
  it.each([
    ['en', { family: 'Single', nationality: 'Egypt', hijab: 'Niqab' }],
    ['ar', { family: 'أعزب', nationality: 'مصر', hijab: 'نقاب' }],
  ] as const)('names reference entries in the interface language (%s)', async (language, names) => {
    await showMember([ApiResult.success(profile())], language);
    expect({
      family: valueOf('rowFamilyStatus'),
      nationality: valueOf('rowNationality'),
      hijab: valueOf('rowHijab'),
    }).toEqual(names);
  });

  it('shows "No Data" on every row of a profile without its detail record', async () => {
    // The record is removed through the first argument, because the second can only change values
    // inside it. Type 1 is needed for the smoking and beard rows to exist.
    await showMember([ApiResult.success(profile({ type: 1, detail: undefined }))]);
    for (const row of ['rowJob', 'rowSmoking', 'rowBeard', 'rowFamilyStatus', 'rowSalary'])
      expect(valueOf(row)).toBe('No Data');
    expect(screen.getByTestId('summaryAboutYourSelf').props.children).toBe('No Data');
  });

  // Summaries differ from the rows here: an empty job reads "No Data", but an empty summary stays
  // empty.
  it('keeps an empty summary as it is and fills only an absent one', async () => {
    await showMember([
      ApiResult.success(profile({}, { aboutYourSelf: '', lifePartner: undefined })),
    ]);
    expect(screen.getByTestId('summaryAboutYourSelf').props.children).toBe('');
    expect(screen.getByTestId('summaryLifePartner').props.children).toBe('No Data');
  });

  it.each([
    ['hidden', false, undefined, null],
    ['shown without a number', true, undefined, 'No Data'],
    // Isolated, so "+20 10 ..." keeps its order on an Arabic page.
    ['shown with a number', true, '+20 100', '\u2068+20 100\u2069'],
  ])('phone row %s', async (_case, statusPhone, phone, value) => {
    await showMember([ApiResult.success(profile({ statusPhone, phone }))]);
    // A `null` in the table means no row at all, which is different from a row that says "No
    // Data".
    if (value === null) expect(shown('rowPhone')).toBe(false);
    else expect(valueOf('rowPhone')).toBe(value);
  });

  // Two texts depend on the rank. The one under the picture needs both a picture and rank 2 or 3,
  // while the membership line is drawn in each case. An absent rank gives "Gold User" on that line
  // but nothing under the picture.
  it.each([
    ['1', 1, 'a.png', null, 'Free Membership'],
    ['2 with a picture', 2, 'a.png', 'Silver User', 'Silver User'],
    ['2 without a picture', 2, undefined, null, 'Silver User'],
    ['3 with a picture', 3, 'a.png', 'Gold User', 'Gold User'],
    ['3 without a picture', 3, undefined, null, 'Gold User'],
    ['absent', undefined, 'a.png', null, 'Gold User'],
  ])('rank %s', async (_case, rank, photo, underPicture, line) => {
    await showMember([ApiResult.success(profile({ rank, photo }))]);
    const under = screen.queryByTestId('detailsRankUnderPicture');
    expect(under === null ? null : under.props.children).toBe(underPicture);
    expect(screen.getByTestId('detailsMembership').props.children).toBe(line);
  });
});

describe('member page buttons', () => {
  it.each([
    ['absent (read as set)', undefined, colors.blue],
    ['true', true, colors.blue],
    ['false', false, colors.lightGrey],
  ])('draws the heart and star of flags %s', async (_case, flag, colour) => {
    // Built without `profile`, so the page also has to draw with no name, nationality or detail
    // record.
    const model = new UserDetailsModel({ id: 42, type: 1, isFavorite: flag, isLike: flag });
    await showMember([ApiResult.success(model)]);
    expect(background('detailsFavouriteButton')).toBe(colour);
    expect(background('detailsLikeButton')).toBe(colour);
  });

  // The first reply opens the page with the star off, and the second answers the reload after the
  // like with the star on.
  it('likes the member, reports it and redraws the star from the reloaded profile', async () => {
    const { mailbox, home } = await showMember([
      ApiResult.success(profile({ isLike: false })),
      ApiResult.success(profile({ isLike: true })),
    ]);
    expect(background('detailsLikeButton')).toBe(colors.lightGrey);
    fireEvent.press(screen.getByTestId('detailsLikeButton'));
    expect(await screen.findByText('it is Success')).toBeOnTheScreen();
    // Lets the reload that follows the success message finish. Read any earlier, the star could
    // still have its old colour.
    await act(async () => {});
    expect(mailbox.calls).toContain('like 42');
    // The second request shows that the new colour comes from the reloaded profile and not from a
    // guess made at the press.
    expect(home.requests).toEqual([42, 42]);
    expect(background('detailsLikeButton')).toBe(colors.blue);
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });

  it('reports a failed like with its message and keeps the profile', async () => {
    const { mailbox, home } = await showMember([ApiResult.success(profile())]);
    // Can be set after the page is shown, because the like is not sent until the button is
    // pressed.
    mailbox.like = failure('Already liked');
    fireEvent.press(screen.getByTestId('detailsLikeButton'));
    const snack = await screen.findByTestId('appSnackBar');
    expect(within(snack).getByText('Already liked')).toBeOnTheScreen();
    // Still one request: a failed like does not reload the member, so the profile on screen stays
    // as it was.
    expect(home.requests).toEqual([42]);
    expect(screen.getByTestId('userDetailsPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });

  // The reload brings the new flag here too: the first profile has the heart off, the second has
  // it on.
  it('toggles the favourite and redraws the heart after the reload', async () => {
    const { mailbox } = await showMember([
      ApiResult.success(profile({ isFavorite: false })),
      ApiResult.success(profile({ isFavorite: true })),
    ]);
    fireEvent.press(screen.getByTestId('detailsFavouriteButton'));
    expect(await screen.findByText('it is Success')).toBeOnTheScreen();
    await act(async () => {});
    expect(mailbox.calls).toContain('favourite 42');
    expect(background('detailsFavouriteButton')).toBe(colors.blue);
  });
});

describe('member page and late replies', () => {
  // Profiles answered when the test says, each named after its member and its request.
  function heldProfiles() {
    // `setUp` is given a reply, but the function that would hand it out is replaced just below.
    const fakes = setUp(ApiResult.success(profile()));
    const held: { id: number; answer: () => void }[] = [];
    fakes.home.getUserData = (id: number) => {
      // The number counts the requests still waiting, plus one. It matches the order of asking as
      // long as no answer is given before the last request is made, which holds in the test below.
      const name = `Member ${id}, request ${held.length + 1}`;
      return new Promise((resolve) =>
        held.push({ id, answer: () => resolve(ApiResult.success(profile({ id, name }))) }),
      );
    };
    // Answers the newest request for `id` still waiting.
    const answer = async (id: number) => {
      // Searches from the end, so of two waiting requests for member 4 the second is answered
      // first and the first stays for later. Call it only while a request for `id` is waiting.
      const index = held.findLastIndex((request) => request.id === id);
      await act(async () => held.splice(index, 1)[0].answer());
    };
    return { ...fakes, answer };
  }

  // The key ties the component to its member, so moving to another id mounts a new page instead of
  // reusing the old one's state.
  function page(fakes: ReturnType<typeof heldProfiles>, id: number) {
    return (
      <TestAppRoot>
        <UserDetailsBuilder
          key={id}
          id={id}
          homeCubit={fakes.homeCubit}
          favouriteCubit={fakes.favouriteCubit}
          messageCubit={fakes.messageCubit}
        />
      </TestAppRoot>
    );
  }

  it.each([
    ['a page that has gone', 3],
    ['an earlier visit of the same member', 4],
  ])(
    'draws only the reply it asked for: a late one for %s is dropped, and the buttons act on the member shown',
    async (_case, earlier) => {
      const fakes = heldProfiles();
      const view = render(page(fakes, earlier));
      await act(async () => {});
      // Takes the first page away before the next appears. In the second case both visits have key
      // 4, and without this step React would keep the same instance and there would be no second
      // visit.
      view.rerender(<TestAppRoot>{null}</TestAppRoot>);
      view.rerender(page(fakes, 4));
      await act(async () => {});
      // Answers the newest request for member 4, the one the visible page made. The first page's
      // request is still waiting at this point.
      await fakes.answer(4);
      expect(screen.getByTestId('rowNameValue')).toHaveTextContent('Member 4, request 2');

      // Now the older request is answered, as "Member 3, request 1" or "Member 4, request 1".
      // Neither may replace request 2; in the second case the id is the same, so comparing ids
      // alone would not tell the replies apart.
      await fakes.answer(earlier);
      expect(screen.getByTestId('rowNameValue')).toHaveTextContent('Member 4, request 2');
      expect(screen.getByTestId('detailsMemberNumber')).toHaveTextContent(/4$/);

      // Pressed after the late reply, so the recorded ids show which member the buttons act on
      // once it has come in.
      fireEvent.press(screen.getByTestId('detailsLikeButton'));
      fireEvent.press(screen.getByTestId('detailsFavouriteButton'));
      await act(async () => {});
      // Other calls the mailbox may have recorded are filtered out, leaving one like and one
      // favourite, both for member 4.
      expect(fakes.mailbox.calls.filter((call) => /^(like|favourite) /.test(call))).toEqual([
        'like 4',
        'favourite 4',
      ]);
    },
  );
});
