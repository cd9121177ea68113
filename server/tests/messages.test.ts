/*
 * Checks that replies come in Arabic or English as the Accept-Language header asks. The first two
 * groups call the header reader and the message tables directly; the last sends requests to one
 * server, started before the tests and shared by them. Its refusals are functions that take a
 * language, so one scenario can run in Arabic, in English and without the header, and the three
 * replies can be compared.
 */
import { languageOf, messageKeys, messageText } from '../src/messages';
import { encodePng } from '../src/png';
import { startTestServer, type TestServer } from '../src/testing';
import { Client, mainInfoOf, newMember } from './http_helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('the language of a request', () => {
  // Weights outrank order: in "en;q=0.4, ar;q=0.9" Arabic wins although English stands first. A
  // weight of 0 rules a language out, so "ar;q=0" falls back to English, as do a missing header,
  // an empty one and one that names neither language. The last case is a header that arrives as a
  // list of values.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['AR', 'ar'],
    ['ar-EG', 'ar'],
    ['fr, ar;q=0.5', 'ar'],
    ['en;q=0.4, ar;q=0.9', 'ar'],
    ['ar;q=0, en', 'en'],
    ['ar;q=0', 'en'],
    ['de, fr', 'en'],
    [['ar', 'en;q=0.1'], 'ar'],
  ])('Accept-Language %j reads as %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});

describe('the message tables', () => {
  // Sorted, because the two languages may use their values in a different order: "{max} {field}"
  // and "{field} {max}" both give field, max.
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it('fill in the values of a message in both languages', () => {
    expect(messageText('en', 'fieldTooLong', { field: 'city', max: 100 })).toBe(
      'The field "city" may hold at most 100 characters.',
    );
    expect(messageText('ar', 'fieldTooLong', { field: 'city', max: 100 })).toBe(
      'يجب ألا يزيد الحقل "city" على 100 حرفًا.',
    );
  });

  it('name the same values in the Arabic text as in the English one, and never repeat an English text', () => {
    for (const key of messageKeys) {
      const english = messageText('en', key);
      const arabic = messageText('ar', key);
      // The key stands on both sides only so that a failure names the message it is about.
      expect([key, placeholders(arabic)]).toEqual([key, placeholders(english)]);
      expect([key, arabic]).not.toEqual([key, english]);
    }
  });
});

describe('replies in the language of the request', () => {
  // Several fields are wrong at once, yet the reply carries one message; the test of exact texts
  // below expects the one about the e-mail.
  const emptySignUp = { email: '', password: '', name: '', date_of_birth: '', id_nationality: 0 };

  // Each refusal as a member meets it, sent by a client speaking `language`.
  const refusals: [string, (language?: string) => Promise<{ status: number; body: any }>][] = [
    [
      'a wrong password',
      (language) =>
        new Client(server.baseUrl, undefined, language).post('/api/login', {
          email: 'demo@selvaro.example',
          password: 'wrong-password',
        }),
    ],
    [
      'an empty sign-up',
      (language) =>
        new Client(server.baseUrl, undefined, language).post('/api/register', emptySignUp),
    ],
    [
      'a bad phone number',
      async (language) => {
        const me = await newMember(server);
        return new Client(server.baseUrl, me.client.token, language).post(
          '/api/profile/basic',
          mainInfoOf(me, { phone: 'call me' }),
        );
      },
    ],
    [
      'a wrong old password',
      async (language) => {
        const me = await newMember(server);
        return new Client(server.baseUrl, me.client.token, language).post('/api/profile/password', {
          old_password: 'not-mine',
          password: 'new-secret-123',
          confirm_password: 'new-secret-123',
        });
      },
    ],
    [
      'a picture that is no image',
      async (language) => {
        const me = await newMember(server);
        const form = new FormData();
        // Name and type claim a PNG while the bytes are plain text, so the refusal has to come
        // from the content.
        form.append('image', new Blob(['just text'], { type: 'image/png' }), 'fake.png');
        return new Client(server.baseUrl, me.client.token, language).post(
          '/api/profile/profileImage',
          form,
        );
      },
    ],
  ];

  it.each(refusals)('%s: Arabic, English, and English without the header', async (_, send) => {
    // Scenarios that need a member make a new one on each call, so a reply does not depend on what
    // the call before it left behind.
    const [arabic, english, plain] = [await send('ar'), await send('en'), await send()];
    expect(arabic.status).toBe(english.status);
    expect(arabic.status).toBeGreaterThanOrEqual(400);
    // The range is the Unicode block for Arabic: one such letter is enough here, and the English
    // text may hold none.
    expect(arabic.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(english.body.message).not.toMatch(/[\u0600-\u06FF]/);
    expect(plain.body.message).toBe(english.body.message);
  });

  it.each([
    ['ar', 'البريد الإلكتروني أو كلمة المرور غير صحيحة.', 'من فضلك أدخل بريدًا إلكترونيًا صحيحًا.'],
    ['en', 'The e-mail or the password is not correct.', 'Please enter a valid e-mail address.'],
  ])(
    'in %s: the wrong password and the empty sign-up read as written',
    async (language, login, signUp) => {
      const guest = new Client(server.baseUrl, undefined, language);
      const wrong = await guest.post('/api/login', {
        email: 'demo@selvaro.example',
        password: 'wrong-password',
      });
      expect(wrong).toMatchObject({ status: 401, body: { message: login, statusCode: 401 } });
      const empty = await guest.post('/api/register', emptySignUp);
      expect(empty).toMatchObject({ status: 422, body: { message: signUp } });
    },
  );

  it('writes success messages and the not-found reply in the language too', async () => {
    const me = await newMember(server);
    const arabic = new Client(server.baseUrl, me.client.token, 'ar');
    const saved = await arabic.post('/api/profile/basic', mainInfoOf(me));
    expect(saved.body.message).toBe('تم الحفظ.');
    // A real picture of 2 by 2 pixels, so that the upload gets past the image check and reaches
    // its success message.
    const png = encodePng(2, 2, () => [10, 20, 30]);
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');
    expect((await arabic.post('/api/profile/profileImage', form)).body.message).toBe(
      'تم حفظ صورتك.',
    );
    expect((await arabic.get('/api/nothing-here')).body).toEqual({
      message: 'غير موجود.',
      statusCode: 404,
    });
  });
});
