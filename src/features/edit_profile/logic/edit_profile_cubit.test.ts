/*
 * Drives EditProfileCubit through the real repository, service and client against a loopback HTTP
 * server, so one test covers the path from form field to multipart part and from reply to field.
 * The server is started once; before each test the replies, registry, secure store, cubit and
 * recorded states are set up afresh. Tests then fill controllers, call a method, and compare the
 * emitted states, the requests the server saw and the fields left behind. Language and base
 * address are shared settings and are put back afterwards.
 */
import type http from 'node:http';

import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/core/api_client/api_client';
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { json, type SeenRequest, startLoopbackServer } from '@/testing/loopback_server';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { EditProfileReposImp } from '@/features/edit_profile/data/repos/edit_profile_repos_imp';
import { EditProfileApiServices } from '@/features/edit_profile/data/sources/edit_profile_api_services';
import { EditProfileApiServicesImpl } from '@/features/edit_profile/data/sources/edit_profile_api_services_impl';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import type { EditProfileState } from '@/features/edit_profile/logic/edit_profile_state';

/**
 * Answers one request; the body arrives as text beside the request and response objects.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

// The in-memory secure store of the test set-up exposes its map.
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * A null id is allowed for the lists that accept entries without one.
 */
const entry = (id: number | null, en: string, ar = en) => ({ id, name: { ar, en } });

/**
 * The nationalities are out of order and mixed in case, which makes the sorting visible; hijabs is
 * empty and the single physique has no id, so both edge cases pass through a full load.
 */
const generalReply = {
  data: {
    educationals: [entry(1, 'Not given'), entry(2, 'University'), entry(3, 'High school')],
    family_statuses: [entry(1, 'Not given'), entry(2, 'Single')],
    hijabs: [],
    nationalities: [
      entry(1, 'Unspecified'),
      entry(2, 'Yemen'),
      entry(3, 'egypt'),
      entry(4, 'Algeria'),
    ],
    physiques: [entry(null, 'Slim')],
    prayers: [entry(1, 'Not given')],
    residences: [entry(1, 'Not given'), entry(2, 'Cairo')],
    skin_colours: [entry(1, 'Not given')],
  },
};

/**
 * Keys keep the server's spelling, such as "skils", "instgram" and "id_residence". The weight and
 * children count are numbers while the height is text, so loading has to convert the first two for
 * their text fields.
 */
const fullDetail = {
  favorite_food: 'Rice',
  favorite_color: 'Green',
  hobbies: 'Reading',
  skils: 'Cooking',
  monthly_income: '1000',
  health_status: 'Good',
  about_your_self: 'Calm',
  life_partner: 'Kind',
  qudwa: 'My father',
  facebook: 'fb.com/a',
  twitter: 'tw.com/a',
  instgram: 'ig.com/a',
  hifz_quran: 'Two parts',
  children_count: 0,
  weight: 72,
  height: '170',
  smoking: 'no',
  beard: 'yes',
  religiosity: 'Committed',
  money: 'Comfortable',
  prayer_id: 2,
  languages: 'Arabic',
  physique_id: 3,
  skin_id: 4,
  id_family_statuses: 2,
  id_residence: 6,
  employment: 'Health',
  job: 'Nurse',
  educational_id: 5,
  hijab_id: 3,
};

/**
 * The nationality holds its names under "Name" with a capital, unlike the reference lists; the
 * same object with a lower-case "name" serves further down as a reply that does not fit.
 */
const fullProfile = {
  id: 11,
  name: 'Huda',
  email: 'huda@example.com',
  type: 1,
  date_of_birth: '1995-04-01',
  city: 'Sanaa',
  photo: 'huda.png',
  phone: '777',
  status_phone: 1,
  detail: fullDetail,
  nationality: { id: 2, Name: { ar: 'يمني', en: 'Yemeni' } },
};

/**
 * The current answer for each path; tests replace entries here to change what the server says.
 */
const replies: Record<string, Handler> = {};
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * Read before any hook changes the setting, so the original address can be put back at the end.
 */
const defaultBaseUrl = settings.serverBaseUrl;
const savePaths = [
  '/api/profile/basic',
  '/api/profile/specification',
  '/api/profile/debt',
  '/api/profile/studyAndWork',
  '/api/profile/maritalStatus',
  '/api/profile/other',
  '/api/profile/socialMedia',
  '/api/profile/password',
  '/api/profile/profileImage',
];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Each route looks up its handler when a request arrives, not when the server starts. That is
  // why a test can swap a reply without restarting the server.
  server = await startLoopbackServer(
    Object.fromEntries(
      ['/api/general', '/api/profile', ...savePaths].map((path) => [
        path,
        (req: http.IncomingMessage, res: http.ServerResponse, body: string) =>
          replies[path](req, res, body),
      ]),
    ),
  );
});

afterAll(async () => {
  // The setting outlives the server, so it is put back before the address it points to goes away.
  settings.serverBaseUrl = defaultBaseUrl;
  await server.close();
});

let cubit: EditProfileCubit;
let states: EditProfileState[];

beforeEach(() => {
  // Empties the server's record of requests, since the save tests expect exactly one and read it
  // at index 0.
  server.seen.length = 0;
  secureValues.clear();
  session.appLanguageCode = 'en';
  // Every path starts with a successful answer, so a test that wants a failure overrides just its
  // own path.
  replies['/api/general'] = json(200, generalReply);
  replies['/api/profile'] = json(200, { data: fullProfile });
  for (const path of savePaths) replies[path] = json(200, { message: 'saved' });
  settings.serverBaseUrl = server.baseUrl;
  // Fresh registrations keep the stubbed repository of one test from reaching the next.
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerSingleton(EditProfileApiServices, new EditProfileApiServicesImpl());
  sl.registerSingleton(EditProfileRepos, new EditProfileReposImp());
  cubit = new EditProfileCubit();
  states = [];
  // Subscribed before any action, so the loading states are recorded along with the outcomes.
  cubit.subscribe((state) => states.push(state));
});

afterEach(() => {
  session.appLanguageCode = 'ar';
});

// The upload's progress reports come between loading and outcome; the server test follows them.
const names = () =>
  states.map((state) => state.constructor.name).filter((name) => name !== 'UploadImageProgress');

/**
 * A part is a key with its text, or a key with the file's name, type and content. Pairs in an
 * array, unlike an object, also keep the order and any repeated key.
 */
type Part = [string, string | { name: string; type: string; text: string }];

/**
 * Lets the platform's Response parse the raw body. The request's own content-type header has to go
 * along because it carries the boundary that separates the parts.
 */
async function formParts(request: SeenRequest): Promise<Part[]> {
  const form = await new Response(request.body, {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // Node's FormData iterates its parts in order; the app's typings know only React Native's.
  const entries = [...(form as unknown as Iterable<[string, string | File]>)];
  // Reading a file's text is asynchronous, but Promise.all returns results in input order, so the
  // parts can still be compared by position.
  return Promise.all(
    entries.map(async ([key, value]): Promise<Part> =>
      typeof value === 'string'
        ? [key, value]
        : [key, { name: value.name, type: value.type, text: await value.text() }],
    ),
  );
}

/**
 * The spaces around the name and the empty phone are there to be found again in the request: main
 * info is sent as typed, and an empty field still gets its part.
 */
function fillMainInfo(c: EditProfileCubit, isMale: boolean, showPhone: boolean): void {
  c.nameController.text = ' Huda ';
  c.emailController.text = 'huda@example.com';
  c.phoneController.text = '';
  c.birthDateController.text = '1995-04-01';
  c.cityController.text = 'Sanaa';
  c.isMale = isMale;
  c.nationalityId = 5;
  c.residenceId = 3;
  c.showPhone = showPhone;
}

describe('each save posts its multipart form, parts in order', () => {
  // Each row gives a label, a save, its path and the expected parts. In the web picture row the
  // file is named "me.png" after the end of its uri, not "holiday.png", and is sent as
  // application/octet-stream although the blob says image/png.
  it.each<[string, (c: EditProfileCubit) => Promise<void>, string, Part[]]>([
    [
      'main info, man, phone shown',
      (c) => (fillMainInfo(c, true, true), c.editMainInfoProfile()),
      '/api/profile/basic',
      [
        ['name', ' Huda '],
        ['email', 'huda@example.com'],
        ['phone', ''],
        ['date_of_birth', '1995-04-01'],
        ['city', 'Sanaa'],
        ['type', '1'],
        ['id_nationality', '5'],
        ['id_residence', '3'],
        ['status_phone', '1'],
      ],
    ],
    [
      'main info, woman, phone hidden',
      (c) => (fillMainInfo(c, false, false), c.editMainInfoProfile()),
      '/api/profile/basic',
      [
        ['name', ' Huda '],
        ['email', 'huda@example.com'],
        ['phone', ''],
        ['date_of_birth', '1995-04-01'],
        ['city', 'Sanaa'],
        ['type', '0'],
        ['id_nationality', '5'],
        ['id_residence', '3'],
        ['status_phone', '0'],
      ],
    ],
    [
      'personal info',
      (c) => {
        c.heightController.text = '170';
        c.weightController.text = '';
        c.skinId = 2;
        // Zero is sent as "0" and not dropped as an empty value, just as the empty weight keeps
        // its part.
        c.physiqueId = 0;
        return c.editPersonalInfo();
      },
      '/api/profile/specification',
      [
        ['height', '170'],
        ['weight', ''],
        ['skin_id', '2'],
        ['physique_id', '0'],
      ],
    ],
    [
      'religiosity before any yes/no choice',
      (c) => {
        // Smoking and beard stay unset here and must still arrive as empty parts, so the server
        // receives all six keys.
        c.prayerId = 2;
        c.religiosityController.text = 'Committed';
        c.hifzQuranController.text = 'Two parts';
        c.hijabId = 3;
        return c.editReligiosityInfo();
      },
      '/api/profile/debt',
      [
        ['prayer_id', '2'],
        ['religiosity', 'Committed'],
        ['smoking', ''],
        ['hifz_quran', 'Two parts'],
        ['hijab_id', '3'],
        ['beard', ''],
      ],
    ],
    [
      'religiosity with choices',
      (c) => {
        // Only the choices are set; the rest shows the starting values of a new cubit, 0 for ids
        // and empty text for controllers.
        c.smokingChoice = 'no';
        c.beardChoice = 'yes';
        return c.editReligiosityInfo();
      },
      '/api/profile/debt',
      [
        ['prayer_id', '0'],
        ['religiosity', ''],
        ['smoking', 'no'],
        ['hifz_quran', ''],
        ['hijab_id', '0'],
        ['beard', 'yes'],
      ],
    ],
    [
      'work',
      (c) => {
        c.moneyController.text = 'Comfortable';
        c.employmentController.text = 'Health';
        // The leading space has to survive, as work fields are not trimmed.
        c.jobController.text = ' Nurse';
        c.educationalId = 5;
        return c.editWorkInfo();
      },
      '/api/profile/studyAndWork',
      [
        ['money', 'Comfortable'],
        ['employment', 'Health'],
        ['job', ' Nurse'],
        ['educational_id', '5'],
      ],
    ],
    ...(
      [
        ['0', '-1'],
        ['00', '0'],
        ['3', '3'],
      ] as const
    ).map(([typed, sent]): [string, (c: EditProfileCubit) => Promise<void>, string, Part[]] => [
      `marital status, children "${typed}"`,
      (c) => {
        c.familyStatusId = 2;
        // The typed text decides, not just its number: "0" is sent as -1, whereas "00" is sent as
        // 0 and "3" as 3.
        c.childrenCountController.text = typed;
        return c.editMaritalStatus();
      },
      '/api/profile/maritalStatus',
      [
        ['id_family_statuses', '2'],
        ['children_count', sent],
      ],
    ]),
    [
      'another info',
      (c) => {
        c.favoriteColorController.text = 'Green';
        c.favoriteFoodController.text = 'Rice';
        c.hobbiesController.text = 'Reading';
        // The field is named skills, but its part must carry the server's key "skils".
        c.skillsController.text = 'Cooking';
        c.monthlyIncomeController.text = '1000';
        c.healthStatusController.text = 'Good';
        c.aboutYourSelfController.text = ' Calm ';
        c.lifePartnerController.text = 'Kind';
        c.qudwaController.text = 'My father';
        c.languagesController.text = 'Arabic';
        return c.editAnotherInfo();
      },
      '/api/profile/other',
      [
        ['favorite_color', 'Green'],
        ['favorite_food', 'Rice'],
        ['hobbies', 'Reading'],
        ['skils', 'Cooking'],
        ['monthly_income', '1000'],
        ['health_status', 'Good'],
        ['about_your_self', ' Calm '],
        ['life_partner', 'Kind'],
        ['qudwa', 'My father'],
        ['languages', 'Arabic'],
      ],
    ],
    [
      'social links, trimmed',
      (c) => {
        // Links lose surrounding whitespace before they are sent, tabs and line breaks included,
        // in contrast to the other text sections.
        c.facebookController.text = '  x  ';
        c.twitterController.text = '\ttw.com/a\n';
        c.instagramController.text = 'ig.com/a';
        return c.editSocialInfo();
      },
      '/api/profile/socialMedia',
      [
        ['facebook', 'x'],
        ['twitter', 'tw.com/a'],
        ['instgram', 'ig.com/a'],
      ],
    ],
    [
      'password, trimmed',
      (c) => {
        // All three passwords are trimmed, so "new-secret  " and "  new-secret" arrive as the same
        // text.
        c.oldPasswordController.text = ' old-secret ';
        c.newPasswordController.text = 'new-secret  ';
        c.confirmPasswordController.text = '  new-secret';
        return c.changePassword();
      },
      '/api/profile/password',
      [
        ['old_password', 'old-secret'],
        ['password', 'new-secret'],
        ['confirm_password', 'new-secret'],
      ],
    ],
    [
      'picture picked on the web',
      (c) =>
        c.editProfileImage({
          uri: 'blob:http://localhost:8081/3f2a/me.png',
          fileName: 'holiday.png',
          blob: new Blob(['PNGDATA'], { type: 'image/png' }),
        }),
      '/api/profile/profileImage',
      [['image', { name: 'me.png', type: 'application/octet-stream', text: 'PNGDATA' }]],
    ],
    [
      'picture that is still the server file name',
      (c) => {
        // A bare file name means the picture is already on the server. The request is still
        // posted, but its form has no parts.
        c.imagePath = 'huda.png';
        return c.editProfileImage();
      },
      '/api/profile/profileImage',
      [],
    ],
  ])('%s', async (_label, save, path, parts) => {
    await save(cubit);
    // Upload progress is filtered out by names, so the picture rows fit the same two-state
    // expectation as the text forms.
    expect(names()).toEqual(['EditProfileLoading', 'EditProfileSuccess']);
    expect(server.seen).toHaveLength(1);
    const request = server.seen[0];
    expect(request).toMatchObject({ method: 'POST', url: path });
    // The boundary must be in the header, or the parts could not be parsed in the next check.
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formParts(request)).toEqual(parts);
  });

  it.each(['abc', '', '1.5'])('sends nothing and emits nothing for children %j', async (typed) => {
    cubit.childrenCountController.text = typed;
    // Text that is not a whole number ends the save before the loading state, so a screen sees
    // neither a spinner nor an error. An empty field counts as such text too.
    await cubit.editMaritalStatus();
    expect(states).toEqual([]);
    expect(server.seen).toEqual([]);
  });

  it('sends nothing for main info without a gender choice', async () => {
    // A new cubit has no gender chosen, and that alone is enough to stop the save before any state
    // or request.
    await cubit.editMainInfoProfile();
    expect(states).toEqual([]);
    expect(server.seen).toEqual([]);
  });
});

describe('fields around a save', () => {
  // The spaces in " fb " matter later: after a failed save the field must still hold them.
  function fillSecrets(c: EditProfileCubit): void {
    c.facebookController.text = ' fb ';
    c.twitterController.text = 'tw';
    c.instagramController.text = 'ig';
    c.oldPasswordController.text = 'old';
    c.newPasswordController.text = 'new';
    c.confirmPasswordController.text = 'new';
  }
  const links = (c: EditProfileCubit) =>
    [c.facebookController, c.twitterController, c.instagramController].map((t) => t.text);
  const passwords = (c: EditProfileCubit) =>
    [c.oldPasswordController, c.newPasswordController, c.confirmPasswordController].map(
      (t) => t.text,
    );

  it('empties the links before the success state, the passwords after it', async () => {
    fillSecrets(cubit);
    // Records the field texts at the moment a success state is delivered; checking after the await
    // could not tell clearing before the state from clearing after it.
    const atSuccess: string[][] = [];
    cubit.subscribe((state) => {
      if (state.constructor.name === 'EditProfileSuccess') {
        atSuccess.push(links(cubit), passwords(cubit));
      }
    });
    await cubit.editSocialInfo();
    await cubit.changePassword();
    // [links, passwords] as each success state arrives: social save, then password save.
    expect(atSuccess).toEqual([
      ['', '', ''],
      ['old', 'new', 'new'],
      ['', '', ''],
      ['old', 'new', 'new'],
    ]);
    // The listener still saw the passwords on success, so this shows they are emptied by the time
    // changePassword resolves.
    expect(passwords(cubit)).toEqual(['', '', '']);
  });

  it('keeps every field when the save fails, with the server message', async () => {
    replies['/api/profile/socialMedia'] = json(422, { message: 'Bad link', statusCode: 422 });
    replies['/api/profile/password'] = json(422, { message: 'Wrong password', statusCode: 422 });
    fillSecrets(cubit);
    await cubit.editSocialInfo();
    await cubit.changePassword();
    expect(names()).toEqual([
      'EditProfileLoading',
      'EditProfileError',
      'EditProfileLoading',
      'EditProfileError',
    ]);
    // Loading states have no errorMessage, hence the undefined before each server message.
    expect(states.map((state) => (state as { errorMessage?: string }).errorMessage)).toEqual([
      undefined,
      'Bad link',
      undefined,
      'Wrong password',
    ]);
    // Trimming applies to what is sent, not to the controller, so the member gets back exactly
    // what was typed.
    expect(links(cubit)).toEqual([' fb ', 'tw', 'ig']);
    expect(passwords(cubit)).toEqual(['old', 'new', 'new']);
  });

  it('keeps the picked picture as the path when its upload fails', async () => {
    replies['/api/profile/profileImage'] = json(413, { message: 'Too large', statusCode: 413 });
    const picked = { uri: 'blob:http://localhost/abc', blob: new Blob(['x']) };
    await cubit.editProfileImage(picked);
    expect(names()).toEqual(['EditProfileLoading', 'EditProfileError']);
    // The picked uri becomes the path whether or not the upload works, so the chosen picture stays
    // available after an error.
    expect(cubit.imagePath).toBe(picked.uri);
  });

  it('falls back to "Error signing in" for a failure without a message', async () => {
    const silent = ApiResult.failure<never>(new ErrorHandler(new ApiErrorModel(undefined, -7)));
    // Just the one method this test calls is provided, which is why the cast below is needed; any
    // other repository call would find no function.
    const failing: Pick<EditProfileRepos, 'editWorkInfo'> = { editWorkInfo: async () => silent };
    // The cubit was already built in the hook, so this replacement takes effect only if the
    // repository is looked up at the time of the save.
    sl.registerSingleton(EditProfileRepos, failing as EditProfileRepos);
    await cubit.editWorkInfo();
    // Index 0 is the loading state, so the outcome is at index 1.
    expect(states[1]).toMatchObject({ errorMessage: 'Error signing in' });
  });
});

describe('getUserData fills the forms', () => {
  // Flattens the form fields into one plain object, so a single comparison catches a field that
  // was filled wrongly or not cleared. The password controllers are left out because loading must
  // not touch them; they are checked separately.
  const snapshot = (c: EditProfileCubit) => ({
    name: c.nameController.text,
    email: c.emailController.text,
    phone: c.phoneController.text,
    city: c.cityController.text,
    birthDate: c.birthDateController.text,
    nationalityId: c.nationalityId,
    residenceId: c.residenceId,
    isMale: c.isMale,
    showPhone: c.showPhone,
    imagePath: c.imagePath,
    height: c.heightController.text,
    weight: c.weightController.text,
    physiqueId: c.physiqueId,
    skinId: c.skinId,
    money: c.moneyController.text,
    employment: c.employmentController.text,
    job: c.jobController.text,
    educationalId: c.educationalId,
    favoriteColor: c.favoriteColorController.text,
    favoriteFood: c.favoriteFoodController.text,
    hobbies: c.hobbiesController.text,
    skills: c.skillsController.text,
    monthlyIncome: c.monthlyIncomeController.text,
    healthStatus: c.healthStatusController.text,
    aboutYourSelf: c.aboutYourSelfController.text,
    lifePartner: c.lifePartnerController.text,
    qudwa: c.qudwaController.text,
    languages: c.languagesController.text,
    beard: c.beardChoice,
    smoking: c.smokingChoice,
    prayerId: c.prayerId,
    religiosity: c.religiosityController.text,
    hifzQuran: c.hifzQuranController.text,
    hijabId: c.hijabId,
    familyStatusId: c.familyStatusId,
    childrenCount: c.childrenCountController.text,
    facebook: c.facebookController.text,
    twitter: c.twitterController.text,
    instagram: c.instagramController.text,
  });

  // What fullProfile must turn into: type 1 gives isMale true, status_phone 1 gives showPhone
  // true, weight 72 becomes "72", and a children count of 0 becomes "0", not an empty text.
  const filled = {
    name: 'Huda',
    email: 'huda@example.com',
    phone: '777',
    city: 'Sanaa',
    birthDate: '1995-04-01',
    nationalityId: 2,
    residenceId: 6,
    isMale: true,
    showPhone: true,
    imagePath: 'huda.png',
    height: '170',
    weight: '72',
    physiqueId: 3,
    skinId: 4,
    money: 'Comfortable',
    employment: 'Health',
    job: 'Nurse',
    educationalId: 5,
    favoriteColor: 'Green',
    favoriteFood: 'Rice',
    hobbies: 'Reading',
    skills: 'Cooking',
    monthlyIncome: '1000',
    healthStatus: 'Good',
    aboutYourSelf: 'Calm',
    lifePartner: 'Kind',
    qudwa: 'My father',
    languages: 'Arabic',
    beard: 'yes',
    smoking: 'no',
    prayerId: 2,
    religiosity: 'Committed',
    hifzQuran: 'Two parts',
    hijabId: 3,
    familyStatusId: 2,
    childrenCount: '0',
    facebook: 'fb.com/a',
    twitter: 'tw.com/a',
    instagram: 'ig.com/a',
  };

  // The fields that come from "detail" and their values without it: ids fall to 0, texts to empty,
  // choices to undefined. The residence belongs here because "id_residence" sits inside the
  // detail, while the nationality has its own object.
  const clearedDetail = {
    residenceId: 0,
    height: '',
    weight: '',
    physiqueId: 0,
    skinId: 0,
    money: '',
    employment: '',
    job: '',
    educationalId: 0,
    favoriteColor: '',
    favoriteFood: '',
    hobbies: '',
    skills: '',
    monthlyIncome: '',
    healthStatus: '',
    aboutYourSelf: '',
    lifePartner: '',
    qudwa: '',
    languages: '',
    beard: undefined,
    smoking: undefined,
    prayerId: 0,
    religiosity: '',
    hifzQuran: '',
    hijabId: 0,
    familyStatusId: 0,
    childrenCount: '',
    facebook: '',
    twitter: '',
    instagram: '',
  };

  it('copies every field, stores the picture name, and leaves the passwords alone', async () => {
    // Typed beforehand so that the last checks can show the load leaves it in place.
    cubit.oldPasswordController.text = 'typed';
    await cubit.getUserData();
    expect(names()).toEqual(['GetUserDataLoading', 'GetUserDataSuccess']);
    expect(snapshot(cubit)).toEqual(filled);
    expect(cubit.userDetails?.id).toBe(11);
    // Besides filling the form, the load writes the picture's name to secure storage under this
    // key.
    expect(secureValues.get('user_image')).toBe('huda.png');
    expect(cubit.oldPasswordController.text).toBe('typed');
    expect(server.lastRequest()).toMatchObject({ method: 'GET', url: '/api/profile' });
  });

  // Each row gives the change to the profile and the fields that differ from a full load. JSON
  // drops keys set to undefined but keeps null, so the rows cover both an absent key and an
  // explicit null.
  it.each<[string, Record<string, unknown>, Partial<typeof filled>]>([
    ['without "detail"', { detail: null }, clearedDetail],
    ['without "nationality"', { nationality: undefined }, { nationalityId: 0 }],
    [
      'without "detail" and "nationality"',
      { detail: undefined, nationality: null },
      { ...clearedDetail, nationalityId: 0 },
    ],
    [
      'with a detail lacking "id_residence"',
      { detail: { ...fullDetail, id_residence: null } },
      { residenceId: 0 },
    ],
    [
      'without "type", "phone", "status_phone" and "photo"',
      { type: undefined, phone: undefined, status_phone: undefined, photo: undefined },
      { isMale: false, phone: '', showPhone: false, imagePath: '' },
    ],
    ['with "type" 2', { type: 2 }, { isMale: false }],
    [
      'with a detail without "children_count" or choices',
      { detail: { ...fullDetail, children_count: undefined, beard: null, smoking: undefined } },
      { childrenCount: '', beard: undefined, smoking: undefined },
    ],
  ])('a profile %s clears exactly what it lacks', async (_label, changes, expected) => {
    // A full load comes first; on a new cubit the fields would already be empty and the test could
    // not show that the second load clears them.
    await cubit.getUserData();
    replies['/api/profile'] = json(200, { data: { ...fullProfile, ...changes } });
    states.length = 0;
    await cubit.getUserData();
    expect(names()).toEqual(['GetUserDataLoading', 'GetUserDataSuccess']);
    // Everything outside the expected differences must equal the full load, so clearing too much
    // fails as well as clearing too little.
    expect(snapshot(cubit)).toEqual({ ...filled, ...expected });
  });

  it('stores an empty picture name for a profile without "photo"', async () => {
    replies['/api/profile'] = json(200, { data: { ...fullProfile, photo: null } });
    // An older name is in place, so the test tells overwriting with empty text from simply not
    // writing.
    secureValues.set('user_image', 'old.png');
    await cubit.getUserData();
    expect(secureValues.get('user_image')).toBe('');
  });

  it.each<[string, Handler]>([
    ['a failed request', json(401, { message: 'Unauthenticated.', statusCode: 401 })],
    [
      'a reply that does not fit',
      json(200, { data: { ...fullProfile, nationality: { id: 2, name: { ar: 'a', en: 'b' } } } }),
    ],
  ])('ends in GetUserDataError after %s, keeping the fields', async (_label, reply) => {
    await cubit.getUserData();
    replies['/api/profile'] = reply;
    states.length = 0;
    // An unsaved edit made after the first load; a failed reload must not replace it with the
    // earlier server value.
    cubit.cityController.text = 'typed';
    await cubit.getUserData();
    expect(names()).toEqual(['GetUserDataLoading', 'GetUserDataError']);
    // The second case fails on the nationality although the rest of the profile fits, so no field
    // may be copied before the whole reply has been read.
    expect(snapshot(cubit)).toEqual({ ...filled, city: 'typed' });
  });
});

describe('getGeneralData', () => {
  it('keeps each list with its first entry first and the rest by name', async () => {
    await cubit.getGeneralData();
    expect(names()).toEqual(['GetGeneralDataLoading', 'GetGeneralDataSuccess']);
    // Takes an optional list because the cubit's lists may still be undefined before a load.
    const labels = (list?: { name: { english: string } }[]) => list?.map((e) => e.name.english);
    // "egypt" stands between Algeria and Yemen because names are compared in lower case; by raw
    // code units it would come last.
    expect(labels(cubit.nationalityList)).toEqual(['Unspecified', 'Algeria', 'egypt', 'Yemen']);
    expect(labels(cubit.educationalList)).toEqual(['Not given', 'High school', 'University']);
    expect(cubit.hijabList).toEqual([]);
    expect(labels(cubit.physiqueList)).toEqual(['Slim']);
    // The loaded data keeps the server's order, so the selector lists are sorted copies.
    expect(labels(cubit.generalData?.nationalities)).toEqual([
      'Unspecified',
      'Yemen',
      'egypt',
      'Algeria',
    ]);
  });

  it.each<[string, Handler]>([
    ['a failed request', json(500, { message: 'Down', statusCode: 500 })],
    ['a list key missing', json(200, { data: { ...generalReply.data, prayers: undefined } })],
  ])('ends in GetGeneralDataError after %s, keeping the lists', async (_label, reply) => {
    await cubit.getGeneralData();
    // Keeps the reference itself: toBe below demands the very same array, not an equal one rebuilt
    // after the failure.
    const held = cubit.nationalityList;
    replies['/api/general'] = reply;
    states.length = 0;
    await cubit.getGeneralData();
    expect(names()).toEqual(['GetGeneralDataLoading', 'GetGeneralDataError']);
    expect(cubit.nationalityList).toBe(held);
  });

  it('runs beside the profile load: both loadings, then the outcomes as replies arrive', async () => {
    // Holds the lists back by 30 ms so that the profile's reply arrives first, although its
    // request starts second.
    replies['/api/general'] = (req, res, body) =>
      setTimeout(() => json(200, generalReply)(req, res, body), 30);
    // Neither call is awaited here, so both are under way together. The order of the outcomes then
    // follows the replies, which shows that one load does not wait for the other.
    const lists = cubit.getGeneralData();
    const profile = cubit.getUserData();
    await Promise.all([lists, profile]);
    expect(names()).toEqual([
      'GetGeneralDataLoading',
      'GetUserDataLoading',
      'GetUserDataSuccess',
      'GetGeneralDataSuccess',
    ]);
  });
});
