/*
 * Property tests that feed generated JSON to the reply readers: called bare, inside callApi, and
 * through whole API services whose client is replaced by a canned one. The `records` table pairs a
 * reader with a generator of valid replies and a check on the result, and wrapping that generator
 * in mutatedJson gives the damaged replies. The contract is the same throughout: a read gives a
 * fitting record or throws a JsonShapeError, and callApi turns that error into the failure held in
 * `unfit`. Other blocks cover deep nesting, null list elements, free texts and ErrorHandler. The
 * service tests share the registry `sl`, so the canned client has to be registered before each
 * call.
 */
import * as fc from 'fast-check';

import { ApiClient } from '@/core/api_client/api_client';
import { callApi } from '@/core/api_client/api_call';
import { ApiErrorModel, JsonShapeError } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { DataSource, getFailure } from '@/core/api_client/data_source';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { isJsonMap } from '@/core/api_client/json_guards';
import { TransportFailure, TransportFailureKind } from '@/core/api_client/transport_failure';
import { sl } from '@/core/service_locator/service_registry';
import {
  SignInResponse,
  UserLoginResponse,
} from '@/features/authentication/data/model/sign_in_response';
import { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import { AuthApiServicesImpl } from '@/features/authentication/data/sources/auth_api_services_impl';
import { ChatModel } from '@/features/chat/data/model/chat_model';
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
import { EditProfileApiServicesImpl } from '@/features/edit_profile/data/sources/edit_profile_api_services_impl';
import { FavouriteApiServicesImpl } from '@/features/favourite/data/sources/favourite_api_services_impl';
import { Article, Description, Title } from '@/features/home/data/model/article';
import { SliderModel } from '@/features/home/data/model/slider_model';
import { NameTicker, TickerModel } from '@/features/home/data/model/ticker_model';
import { Detail, User } from '@/features/home/data/model/user';
import {
  CustomNationalities,
  Details,
  UserDetailsModel,
} from '@/features/home/data/model/user_details_model';
import { HomeApiServicesImpl } from '@/features/home/data/sources/home_api_services_impl';
import { MessageModel } from '@/features/message/data/model/message_model';
import {
  hugeText,
  type Json,
  mutatedJson,
  nest,
  oddText,
} from '@/reliability/support/json_mutator';
import * as reply from '@/reliability/support/valid_replies';

// Enough cases per reader to meet every mutation kind many times, few enough to stay quick.
const RUNS = { numRuns: 150 };

/**
 * Taken from the app's own failure table instead of being typed out here, so the expectations
 * follow when its text or code changes.
 */
const unfit = getFailure(DataSource.defaultError);

/**
 * The result is `unknown` because one table holds readers of many classes; the `fits` check beside
 * each reader decides whether the value is right.
 */
type Reader = (json: Json) => unknown;

/**
 * One table row. `fits` is applied to valid and mutated input alike, so it may test only what
 * holds for every successful read, such as the class, and not particular field values.
 */
interface RecordCase {
  name: string;
  valid: fc.Arbitrary<Json>;
  read: Reader;
  /** What a successful read must give. */
  fits: (value: unknown) => boolean;
}

/**
 * `never[]` as the parameter list lets a class with any constructor signature be passed, and
 * `abstract` admits classes that cannot be created directly. Nothing is constructed here.
 */
const instanceOf =
  (type: abstract new (...args: never[]) => unknown) =>
  (value: unknown): boolean =>
    value instanceof type;

/**
 * An empty list passes, because `every` is true on no elements; a single element of another class,
 * or a value that is not an array, fails.
 */
const listOf =
  (type: abstract new (...args: never[]) => unknown) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every((element) => element instanceof type);

/**
 * Changes the static type only. The generator is returned as it is, so its values must already be
 * JSON.
 */
const arb = (value: fc.Arbitrary<unknown>) => value as fc.Arbitrary<Json>;

/**
 * These classes are read from the same kind of reference entry, so one generator serves them all
 * and the table takes the test name from the class name.
 */
const entryClasses = [
  Educational,
  FamilyStatus,
  HijabStatus,
  Nationalities,
  Physiques,
  Prayers,
  Residences,
  SkinColours,
];

/**
 * Most readers are listed as bare static methods and later called without their class, so `this`
 * is undefined inside them. A reader that starts to use `this` needs an arrow function here, like
 * the one for the entry classes.
 */
const records: RecordCase[] = [
  {
    name: 'Languages',
    valid: arb(reply.namePair),
    read: Languages.fromJson,
    fits: instanceOf(Languages),
  },
  ...entryClasses.map((entry) => ({
    name: entry.name,
    valid: arb(reply.referenceEntry),
    read: (json: Json) => entry.fromJson(json),
    fits: instanceOf(entry),
  })),
  {
    name: 'GeneralData',
    valid: arb(reply.generalData),
    read: GeneralData.fromJson,
    fits: instanceOf(GeneralData),
  },
  {
    name: 'CustomNationalities',
    valid: arb(
      reply.profile.map((profile) => profile.nationality ?? { id: 1, Name: { ar: '', en: '' } }),
    ),
    read: CustomNationalities.fromJson,
    fits: instanceOf(CustomNationalities),
  },
  {
    name: 'Details',
    valid: arb(reply.profileDetail),
    read: Details.fromJson,
    fits: instanceOf(Details),
  },
  {
    name: 'UserDetailsModel',
    valid: arb(reply.profile),
    read: UserDetailsModel.fromJson,
    fits: instanceOf(UserDetailsModel),
  },
  {
    name: 'Detail',
    valid: arb(reply.memberDetail),
    read: Detail.fromJson,
    fits: instanceOf(Detail),
  },
  { name: 'User', valid: arb(reply.member), read: User.fromJson, fits: instanceOf(User) },
  {
    name: 'User.listFromJson',
    valid: reply.dataList(arb(reply.member)),
    read: User.listFromJson,
    fits: listOf(User),
  },
  { name: 'Title', valid: arb(reply.namePair), read: Title.fromJson, fits: instanceOf(Title) },
  {
    name: 'Description',
    valid: arb(reply.namePair),
    read: Description.fromJson,
    fits: instanceOf(Description),
  },
  { name: 'Article', valid: arb(reply.article), read: Article.fromJson, fits: instanceOf(Article) },
  {
    name: 'Article.listFromJson',
    valid: reply.dataList(arb(reply.article)),
    read: Article.listFromJson,
    fits: listOf(Article),
  },
  {
    name: 'SliderModel',
    valid: arb(fc.record({ image: oddText })),
    read: SliderModel.fromJson,
    fits: instanceOf(SliderModel),
  },
  {
    name: 'NameTicker',
    valid: arb(reply.namePair),
    read: NameTicker.fromJson,
    fits: instanceOf(NameTicker),
  },
  {
    name: 'TickerModel',
    valid: arb(reply.ticker),
    read: TickerModel.fromJson,
    fits: instanceOf(TickerModel),
  },
  {
    name: 'TickerModel.listFromJson',
    valid: reply.dataList(arb(reply.ticker)),
    read: TickerModel.listFromJson,
    fits: listOf(TickerModel),
  },
  {
    name: 'MessageModel',
    valid: arb(reply.notice),
    read: MessageModel.fromJson,
    fits: instanceOf(MessageModel),
  },
  {
    name: 'MessageModel.listFromJson',
    valid: reply.dataList(arb(reply.notice)),
    read: MessageModel.listFromJson,
    fits: listOf(MessageModel),
  },
  {
    name: 'ChatModel',
    valid: arb(reply.chatLine),
    read: ChatModel.fromJson,
    fits: instanceOf(ChatModel),
  },
  {
    name: 'ChatModel.listFromJson',
    valid: reply.dataList(arb(reply.chatLine)),
    read: ChatModel.listFromJson,
    fits: listOf(ChatModel),
  },
  {
    name: 'UserLoginResponse',
    valid: arb(reply.signInReply.map((body) => body.user)),
    read: UserLoginResponse.fromJson,
    fits: instanceOf(UserLoginResponse),
  },
  {
    name: 'SignInResponse',
    valid: arb(reply.signInReply),
    read: SignInResponse.fromJson,
    fits: instanceOf(SignInResponse),
  },
  {
    // The reply rule only hands it string-keyed maps.
    name: 'ApiErrorModel',
    valid: arb(reply.errorBody),
    read: (json) => {
      // A root that is not a map gets the same error type the other readers throw, so the shared
      // properties count it as a refused reply and not as a crash.
      if (!isJsonMap(json)) throw new JsonShapeError('not a map');
      return ApiErrorModel.fromJson(json);
    },
    fits: instanceOf(ApiErrorModel),
  },
];

/** The record, or what it threw. */
function attempt(read: Reader, json: Json): { value: unknown } | { thrown: unknown } {
  try {
    // The value is wrapped under its own key so that a reader returning undefined can still be
    // told from one that threw. Readers must be synchronous: a rejected promise would pass through
    // here as a value.
    return { value: read(json) };
  } catch (thrown) {
    return { thrown };
  }
}

// Each row of the table gets the same three properties, so covering a new reader takes one new
// row.
describe.each(records)('$name', ({ read, valid, fits }) => {
  it('reads every valid reply', () => {
    fc.assert(
      fc.property(valid, (json) => {
        const outcome = attempt(read, json);
        // Comes before the cast below, which is true only when nothing was thrown.
        expect(outcome).not.toHaveProperty('thrown');
        expect(fits((outcome as { value: unknown }).value)).toBe(true);
      }),
      RUNS,
    );
  });

  it('gives the record or a JsonShapeError for a mutated reply, nothing else', () => {
    fc.assert(
      fc.property(mutatedJson(valid), (json) => {
        const outcome = attempt(read, json);
        // Both branches are accepted because a mutation may touch something the reader does not
        // mind. What fails is any other error, such as a TypeError from reaching into null, or a
        // value of the wrong class.
        if ('thrown' in outcome) {
          expect(outcome.thrown).toBeInstanceOf(JsonShapeError);
        } else {
          expect(fits(outcome.value)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('inside callApi, always resolves: the record, or the generic failure', async () => {
    // The `await` is essential: with an async property fc.assert returns a promise, and without
    // waiting for it the test would end before the cases had run.
    await fc.assert(
      fc.asyncProperty(mutatedJson(valid), async (json) => {
        // The read happens inside the async function, so an error it throws reaches callApi as a
        // rejected promise, the way a failed request would.
        const result = await callApi(async () => read(json));
        expect(result).toBeInstanceOf(ApiResult);
        result.fold(
          (error) => {
            // toEqual compares contents and not identity, so the flag on the next line is needed
            // to tie this failure to a reply that did not fit.
            expect(error.apiErrorModel).toEqual(unfit);
            expect(error.unreadableReply).toBe(true);
          },
          (value) => expect(fits(value)).toBe(true),
        );
      }),
      RUNS,
    );
  });
});

describe('deeply nested values', () => {
  // "weight" and "height" take any JSON value as its text form; a value nested too
  // deep to write as text must still end as a reply that does not fit.
  it.each([
    ['weight', 'array'],
    ['height', 'object'],
  ] as const)(
    'a %s nested 20,000 levels (%s) gives the record or a JsonShapeError',
    (key, shape) => {
      // Either outcome passes, since the depth that can be written as text depends on the engine's
      // stack. The error to keep in is the RangeError of an exhausted stack: attempt would catch
      // it and the class check would then fail.
      const outcome = attempt(Details.fromJson, { [key]: nest(72, 20_000, shape) });
      if ('thrown' in outcome) expect(outcome.thrown).toBeInstanceOf(JsonShapeError);
      else expect(outcome.value).toBeInstanceOf(Details);
    },
  );
});

describe('the list rule', () => {
  const lists = [
    {
      name: 'members',
      read: User.listFromJson,
      element: arb(reply.member),
      // A factory and not a shared object, so each comparison is made against a fresh record that
      // no earlier case can have changed.
      empty: () => new User(),
    },
    {
      name: 'articles',
      read: Article.listFromJson,
      element: arb(reply.article),
      empty: () => new Article(),
    },
    {
      name: 'tickers',
      read: TickerModel.listFromJson,
      element: arb(reply.ticker),
      empty: () => new TickerModel(),
    },
    {
      name: 'notices',
      read: MessageModel.listFromJson,
      element: arb(reply.notice),
      empty: () => new MessageModel(),
    },
    {
      name: 'chat lines',
      read: ChatModel.listFromJson,
      element: arb(reply.chatLine),
      empty: () => new ChatModel(),
    },
  ];

  // The elements are generated with nulls mixed in, and `nulled` then forces more of them, so
  // lists that are mostly or wholly null turn up too.
  it.each(lists)(
    '$name: one record per element, in order, a null element the empty record',
    ({ read, element, empty }) => {
      fc.assert(
        fc.property(
          fc.array(fc.option(element, { nil: null }), { maxLength: 8 }),
          fc.array(fc.nat(), { maxLength: 3 }),
          (elements, nulled) => {
            // Copied because the next line writes into it, while fast-check still holds the
            // generated array for its failure report.
            const data: Json[] = [...elements];
            // The remainder maps any natural number to a valid position: with 3 elements, 7 gives
            // index 1. Repeated positions do no harm. The length check matters because a remainder
            // by 0 is NaN, which would add a stray property to the array.
            for (const index of nulled) if (data.length > 0) data[index % data.length] = null;
            const list = read({ data });
            // Length and null positions together pin the rule down. For [a, null, b] the list must
            // have 3 records with the empty one at index 1; a reader that skipped nulls would give
            // 2.
            expect(list).toHaveLength(data.length);
            data.forEach((value, index) => {
              if (value === null) expect(list[index]).toEqual(empty());
            });
          },
        ),
        RUNS,
      );
    },
  );

  it.each(lists)('$name: thousands of null elements are all kept', ({ read, empty }) => {
    fc.assert(
      fc.property(fc.integer({ min: 1_000, max: 20_000 }), (count) => {
        // `fill` is needed: `new Array(count)` alone has holes, which methods such as `map` and
        // `forEach` skip, so no null would reach the reader through them.
        const list = read({ data: new Array<Json>(count).fill(null) });
        expect(list).toHaveLength(count);
        // Checking the last record shows that the tail of the list was really read and not just
        // counted.
        expect(list[count - 1]).toEqual(empty());
      }),
      { numRuns: 10 },
    );
  });
});

describe('free texts are kept exactly as sent', () => {
  const anyText = fc.oneof(oddText, hugeText);
  // Each entry places the text in one field of a small reply whose other fields are plain, and
  // hands back the field the record keeps it in. A field that was dropped comes back undefined and
  // fails the comparison.
  const cases: { name: string; read: (text: string) => string | undefined }[] = [
    {
      name: 'a chat line',
      read: (text) =>
        ChatModel.fromJson({ id: 1, from_user: 2, to_user: 3, message: text }).message,
    },
    {
      name: 'a notice',
      read: (text) => MessageModel.fromJson({ type: 'message', message: text }).message,
    },
    { name: 'a ticker', read: (text) => NameTicker.fromJson({ ar: text, en: 'x' }).ar },
    { name: 'a reference name', read: (text) => Languages.fromJson({ ar: 'x', en: text }).english },
    { name: 'an article title', read: (text) => Title.fromJson({ ar: text, en: '' }).ar },
    {
      name: 'a member name',
      read: (text) =>
        User.fromJson({
          name: text,
          detail: {
            id: 1,
            user_id: 1,
            id_family_statuses: 1,
            family_statuses: { id: 1, name: { ar: '', en: '' } },
          },
        }).name,
    },
    {
      name: 'a profile summary',
      read: (text) => Details.fromJson({ about_your_self: text }).aboutYourSelf,
    },
    { name: 'a server message', read: (text) => ApiErrorModel.fromJson({ message: text }).message },
  ];

  it.each(cases)('$name', ({ read }) => {
    fc.assert(
      fc.property(anyText, (text) => {
        // toBe compares strings code unit by code unit, so trimming, Unicode normalisation or a
        // replaced lone surrogate would all show up as a difference.
        expect(read(text)).toBe(text);
      }),
      { numRuns: 40 },
    );
  });
});

describe('the reply rule for error replies', () => {
  // Typed `unknown` because an error body can be anything: intact and damaged error maps,
  // arbitrary JSON values and plain texts are drawn with equal weight.
  const body: fc.Arbitrary<unknown> = fc.oneof(
    mutatedJson(arb(reply.errorBody)),
    arb(reply.errorBody),
    fc.jsonValue(),
    oddText,
    hugeText,
  );

  it('maps every error reply to a record with a text and a whole-number code', () => {
    fc.assert(
      fc.property(
        body,
        fc.integer({ min: 300, max: 599 }),
        fc.constantFrom(TransportFailureKind.badResponse, TransportFailureKind.other),
        (data, statusCode, kind) => {
          const failure = new TransportFailure(kind, 'failed', {
            statusCode,
            statusMessage: 'Error',
            headers: {},
            data,
          });
          // Called without a guard, so an error thrown by the handler fails the property. The two
          // checks that follow hold for every body; the branches after them add exact results
          // where the body can be read.
          const { apiErrorModel } = ErrorHandler.handle(failure);
          expect(typeof apiErrorModel.message).toBe('string');
          expect(Number.isInteger(apiErrorModel.statusCode)).toBe(true);
          // A readable server body is what the member sees; a text body is shown as it is.
          if (
            isJsonMap(data) &&
            typeof data.message === 'string' &&
            (data.statusCode == null || Number.isInteger(data.statusCode))
          ) {
            // A missing or null code becomes 404 whatever the HTTP status: a 500 with {message:
            // 'x'} gives ('x', 404), while {message: 'x', statusCode: 422} keeps 422. Because of
            // `??`, a code of 0 is kept as well.
            expect(apiErrorModel).toEqual(
              new ApiErrorModel(data.message, (data.statusCode as number) ?? 404),
            );
          } else if (typeof data === 'string' && data !== '') {
            // The HTTP status is not used here either: a 503 with the text 'Down' gives ('Down',
            // 404). An empty text takes neither branch and has only the general checks to meet.
            expect(apiErrorModel).toEqual(new ApiErrorModel(data, 404));
          }
        },
      ),
      RUNS,
    );
  });
});

/** An `ApiClient` stand-in that answers every request with one 200 reply. */
function answerEveryRequestWith(body: Json): void {
  const answer = async () => ({ statusCode: 200, statusMessage: 'OK', headers: {}, data: body });
  // Resetting first makes each generated body replace the client left by the run before.
  sl.reset();
  // Only `get` and `post` exist, and the double cast hides that from the type checker. A service
  // that starts to use another method of the client fails here with a TypeError until it is added.
  sl.registerSingleton(ApiClient, { get: answer, post: answer } as unknown as ApiClient);
}

describe('API services given a mutated 200 reply', () => {
  // The services are built while tests are being collected, before any client is registered, and
  // are reused for all runs. The tests therefore rely on a service looking up ApiClient when it is
  // called and not in its constructor.
  const home = new HomeApiServicesImpl();
  const favourite = new FavouriteApiServicesImpl();
  const profile = new EditProfileApiServicesImpl();
  const auth = new AuthApiServicesImpl();

  const services: {
    name: string;
    call: () => Promise<ApiResult<unknown>>;
    valid: fc.Arbitrary<Json>;
    fits: (value: unknown) => boolean;
  }[] = [
    {
      name: 'loadAllUsers',
      call: () => home.loadAllUsers(),
      valid: reply.dataList(arb(reply.member)),
      fits: listOf(User),
    },
    {
      name: 'getUserData (home)',
      // The id has no influence on the answer, since the canned client returns the same body for
      // every request.
      call: () => home.getUserData(7),
      valid: reply.dataObject(arb(reply.profile)),
      fits: instanceOf(UserDetailsModel),
    },
    {
      name: 'loadAllNotesMessages',
      call: () => home.loadAllNotesMessages(),
      valid: reply.dataList(arb(reply.article)),
      fits: listOf(Article),
    },
    {
      name: 'loadSliders',
      call: () => home.loadSliders(),
      valid: reply.dataObject(arb(fc.record({ image: oddText }))),
      fits: instanceOf(SliderModel),
    },
    {
      name: 'loadTicker',
      call: () => home.loadTicker(),
      valid: reply.dataList(arb(reply.ticker)),
      fits: listOf(TickerModel),
    },
    {
      name: 'loadAllFavourite',
      call: () => favourite.loadAllFavourite(),
      valid: reply.dataList(arb(reply.member)),
      fits: listOf(User),
    },
    {
      name: 'loadAllMessage',
      call: () => favourite.loadAllMessage(),
      valid: reply.dataList(arb(reply.notice)),
      fits: listOf(MessageModel),
    },
    {
      name: 'loadAllChats',
      call: () => favourite.loadAllChats(3),
      valid: reply.dataList(arb(reply.chatLine)),
      fits: listOf(ChatModel),
    },
    {
      name: 'getGeneralData',
      call: () => profile.getGeneralData(),
      valid: reply.dataObject(arb(reply.generalData)),
      fits: instanceOf(GeneralData),
    },
    {
      name: 'getUserData (own profile)',
      call: () => profile.getUserData(),
      valid: reply.dataObject(arb(reply.profile)),
      fits: instanceOf(UserDetailsModel),
    },
    {
      name: 'userSignIn',
      // The sign-in reply is passed as it is, whereas the other rows wrap their records with
      // dataList or dataObject.
      call: () => auth.userSignIn(new UserSignInRequest('a@example.com', 'secret-1')),
      valid: arb(reply.signInReply),
      fits: instanceOf(SignInResponse),
    },
  ];

  // Takes the canned client out of the shared registry once the block is done.
  afterAll(() => sl.reset());

  it.each(services)(
    '$name resolves to the record or the generic failure',
    async ({ call, valid, fits }) => {
      // With weights 1 and 4, about 30 of the 150 runs see an intact reply and about 120 a mutated
      // one, so the success branch is exercised as well.
      await fc.assert(
        fc.asyncProperty(
          fc.oneof({ weight: 1, arbitrary: valid }, { weight: 4, arbitrary: mutatedJson(valid) }),
          async (body) => {
            // Must come before the call. Sharing one registry works because fast-check waits for
            // each async run to finish before it starts the next.
            answerEveryRequestWith(body);
            const result = await call();
            expect(result).toBeInstanceOf(ApiResult);
            result.fold(
              (error) => {
                expect(error.apiErrorModel).toEqual(unfit);
                expect(error.unreadableReply).toBe(true);
              },
              (value) => expect(fits(value)).toBe(true),
            );
          },
        ),
        RUNS,
      );
    },
  );
});
