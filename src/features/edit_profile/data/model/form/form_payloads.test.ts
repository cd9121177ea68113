/*
 * Pins what each profile section sends: the part names, their order and their text values. The
 * first suite builds each payload from sample fields and compares the form's entries with a
 * literal list, then looks at the typed JSON and at the password record's text form. The second
 * suite covers the children count, from typed text to the parts sent. The expected lists are the
 * contract with the server, so a renamed key or a moved row in a `toJson` fails here.
 */
import { AnotherInfo } from '@/features/edit_profile/data/model/form/another_info';
import { ChangePassInfo } from '@/features/edit_profile/data/model/form/change_pass_info';
import { ChangeSocialLinkInfo } from '@/features/edit_profile/data/model/form/change_social_link_info';
import { MainInfo } from '@/features/edit_profile/data/model/form/main_info';
import { MaritalStatusInfo } from '@/features/edit_profile/data/model/form/marital_status_info';
import { PersonalInfo } from '@/features/edit_profile/data/model/form/personal_info';
import { ReligiosityInfo } from '@/features/edit_profile/data/model/form/religiosity_info';
import { WorkInfo } from '@/features/edit_profile/data/model/form/work_info';

/** The parts as sent; the phone typings of FormData leave out `entries`. */
const entriesOf = (form: FormData): [string, unknown][] => [
  ...(form as unknown as { entries(): IterableIterator<[string, unknown]> }).entries(),
];

/**
 * Values are strings even for numeric fields, because a form part carries text: the id 5 is
 * expected as "5".
 */
type Parts = [string, string][];

/**
 * The blanks around the name are deliberate: they show that this section sends texts untrimmed.
 * Other cases spread this object and override single fields, so a change here reaches them too.
 */
const mainInfo = {
  name: ' Sara ',
  email: 's@x.test',
  phone: '0100',
  dateOfBirth: '1995-04-01',
  city: 'Cairo',
  isMale: false,
  idNationality: 5,
  idResidence: 3,
  showPhone: true,
};

/**
 * Only the food has outer blanks, which is enough to catch a trim added to this section.
 */
const anotherInfo = {
  favoriteColor: 'blue',
  favoriteFood: ' rice ',
  hobbies: 'h',
  skills: 's',
  monthlyIncome: '100',
  healthStatus: 'good',
  aboutYourSelf: 'me',
  lifePartner: 'you',
  qudwa: 'q',
  languages: 'ar, en',
};

describe('section forms', () => {
  // Each row holds a title, a function that builds the form, and the expected parts. Building
  // inside a function means that a constructor that throws fails its own row rather than the setup
  // of the whole table.
  it.each<[string, () => FormData, Parts]>([
    [
      'main information: gender and phone flag as 1/0, texts untrimmed',
      () => new MainInfo(mainInfo).toFormData(),
      [
        ['name', ' Sara '],
        ['email', 's@x.test'],
        ['phone', '0100'],
        ['date_of_birth', '1995-04-01'],
        ['city', 'Cairo'],
        ['type', '0'],
        ['id_nationality', '5'],
        ['id_residence', '3'],
        ['status_phone', '1'],
      ],
    ],
    [
      'main information for a man who hides the phone',
      () =>
        new MainInfo({ ...mainInfo, isMale: true, showPhone: false, idResidence: 0 }).toFormData(),
      [
        ['name', ' Sara '],
        ['email', 's@x.test'],
        ['phone', '0100'],
        ['date_of_birth', '1995-04-01'],
        ['city', 'Cairo'],
        ['type', '1'],
        ['id_nationality', '5'],
        ['id_residence', '0'],
        ['status_phone', '0'],
      ],
    ],
    [
      'personal information',
      () =>
        new PersonalInfo({ height: '170', weight: '72', skinId: 2, physiqueId: 4 }).toFormData(),
      [
        ['height', '170'],
        ['weight', '72'],
        ['skin_id', '2'],
        ['physique_id', '4'],
      ],
    ],
    [
      'religiosity with both choices made',
      () =>
        new ReligiosityInfo({
          prayerId: 2,
          religiosity: 'r',
          smoking: 'no',
          hifzQuran: '3 parts',
          hijabId: 1,
          beard: 'yes',
        }).toFormData(),
      [
        ['prayer_id', '2'],
        ['religiosity', 'r'],
        ['smoking', 'no'],
        ['hifz_quran', '3 parts'],
        ['hijab_id', '1'],
        ['beard', 'yes'],
      ],
    ],
    [
      'religiosity before any choice: smoking and beard as empty parts',
      () =>
        new ReligiosityInfo({
          prayerId: 0,
          religiosity: '',
          smoking: undefined,
          hifzQuran: '',
          hijabId: 0,
          beard: undefined,
        }).toFormData(),
      [
        ['prayer_id', '0'],
        ['religiosity', ''],
        ['smoking', ''],
        ['hifz_quran', ''],
        ['hijab_id', '0'],
        ['beard', ''],
      ],
    ],
    [
      'work',
      () =>
        new WorkInfo({ money: 'ok', employment: 'IT', job: 'dev', educationalId: 6 }).toFormData(),
      [
        ['money', 'ok'],
        ['employment', 'IT'],
        ['job', 'dev'],
        ['educational_id', '6'],
      ],
    ],
    [
      'another information, "skils" spelled as the server does',
      () => new AnotherInfo(anotherInfo).toFormData(),
      [
        ['favorite_color', 'blue'],
        ['favorite_food', ' rice '],
        ['hobbies', 'h'],
        ['skils', 's'],
        ['monthly_income', '100'],
        ['health_status', 'good'],
        ['about_your_self', 'me'],
        ['life_partner', 'you'],
        ['qudwa', 'q'],
        ['languages', 'ar, en'],
      ],
    ],
    [
      'social links trimmed, "instgram" spelled as the server does',
      () =>
        new ChangeSocialLinkInfo({
          facebook: '  x  ',
          twitter: '\thttps://t.example/me\n',
          instagram: '',
        }).toFormData(),
      [
        ['facebook', 'x'],
        ['twitter', 'https://t.example/me'],
        ['instgram', ''],
      ],
    ],
    [
      'passwords trimmed',
      () =>
        new ChangePassInfo({
          oldPassword: ' old1 ',
          password: 'new pass ',
          confirmPassword: ' new pass',
        }).toFormData(),
      [
        ['old_password', 'old1'],
        ['password', 'new pass'],
        ['confirm_password', 'new pass'],
      ],
    ],
  ])('%s', (_case, makeForm, parts) => {
    // Array equality also checks order and length, so an extra, missing or moved part fails as
    // surely as a wrong value.
    expect(entriesOf(makeForm())).toEqual(parts);
  });

  // The form turns each value into text, so the table above can't tell 0 from "0"; this case looks
  // at the object before that step.
  it('keeps numbers as numbers in toJson, in row order', () => {
    const json = new MainInfo(mainInfo).toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'email',
      'phone',
      'date_of_birth',
      'city',
      'type',
      'id_nationality',
      'id_residence',
      'status_phone',
    ]);
    // `isMale` is false in the sample, which maps to the number 0; `toBe` would reject both "0"
    // and false.
    expect(json.type).toBe(0);
  });

  it('never shows the passwords when the record is turned into text', () => {
    // The confirmation repeats "p2" so that the record is a matching pair; the pattern below then
    // covers all three fields with two alternatives.
    const info = new ChangePassInfo({ oldPassword: 'old1', password: 'p2', confirmPassword: 'p2' });
    // `String()` goes through the class's own `toString`, the path that template strings take as
    // well.
    expect(String(info)).not.toMatch(/old1|p2/);
  });
});

describe('marital status', () => {
  // "0" is compared before trimming and gives -1, while "00" passes the digit pattern and becomes
  // the number 0. " 2 " is trimmed first. "2.5", the empty text and the Arabic digit fail the
  // pattern, which wants at least one digit from 0 to 9. The twenty nines pass it, but the number
  // is beyond the safe integer range and is refused.
  it.each<[string, number | undefined]>([
    ['0', -1],
    ['00', 0],
    ['3', 3],
    ['12', 12],
    [' 2 ', 2],
    ['abc', undefined],
    ['', undefined],
    ['2.5', undefined],
    ['٣', undefined],
    ['99999999999999999999', undefined],
  ])('children text %j gives %s', (text, expected) => {
    // `toBe` keeps -1, 0 and undefined apart, three results that mean different things to the
    // caller.
    expect(MaritalStatusInfo.childrenCountFromText(text)).toBe(expected);
  });

  // Follows the same texts one step further, to the parts themselves: "0" becomes -1 and is sent
  // as "-1".
  it.each<[string, string]>([
    ['0', '-1'],
    ['00', '0'],
    ['3', '3'],
  ])('sends children %j as %j after the family status', (text, sent) => {
    // `fromForm` may return undefined; the `!` below only quiets the type checker, and an
    // undefined result would still fail the test by throwing.
    const info = MaritalStatusInfo.fromForm(2, text);
    expect(entriesOf(info!.toFormData())).toEqual([
      ['id_family_statuses', '2'],
      ['children_count', sent],
    ]);
  });

  // Undefined tells the caller to send nothing, so a bad count never reaches the server as "NaN"
  // or as an empty part.
  it('builds no payload for children text that is not a whole number', () => {
    expect(MaritalStatusInfo.fromForm(2, 'abc')).toBeUndefined();
  });
});
