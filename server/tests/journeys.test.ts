/*
 * Walks through the API over HTTP as members and guests would: accounts, reference lists, search,
 * profiles, favourites, likes, chat, profile editing and pictures. One server and its database
 * serve the whole file, so data left by one test is visible to the next. Tests therefore mostly
 * create their own members with newMember, or compare counts taken just before. A change is
 * usually made through one endpoint and then read back through another, so it is the stored result
 * that gets checked and not just the reply to the write.
 */
import sharp from 'sharp';

import { encodePng } from '../src/png';
import { startTestServer, type TestServer } from '../src/testing';
import { Client, mainInfoOf, newMember, yearsAgo } from './http_helpers';

let server: TestServer;
/**
 * Has no token, so its requests are those of a visitor who is not signed in.
 */
let guest: Client;

beforeAll(async () => {
  server = await startTestServer();
  guest = new Client(server.baseUrl);
});

afterAll(async () => {
  await server.close();
});

describe('accounts', () => {
  it('registers, signs in with a token and user, and the token opens member areas', async () => {
    // The timestamp keeps the address from clashing with one already in the shared database.
    const email = `new.${Date.now()}@test.example`;
    const registered = await guest.post('/api/register', {
      email,
      password: 'a-long-password',
      name: 'Newly Registered',
      date_of_birth: '1994-08-09',
      id_nationality: 4,
    });
    expect(registered.status).toBe(200);

    const signIn = await guest.post('/api/login', { email, password: 'a-long-password' });
    expect(signIn.status).toBe(200);
    // toEqual accepts no extra fields, so anything more put into the sign-in reply, such as
    // further member data, fails here.
    expect(signIn.body).toEqual({
      message: expect.any(String),
      token: expect.any(String),
      user: {
        id: registered.body.data.id,
        name: 'Newly Registered',
        email,
        photo: null,
        type: 1,
        rank: 1,
      },
      // The app keeps it to tell this device's later sign-ins from guesses.
      device_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });

    // A new client that knows nothing but the returned token shows that the token alone is enough.
    const profile = await new Client(server.baseUrl, signIn.body.token).get('/api/profile');
    expect(profile.status).toBe(200);
    expect(profile.body.data).toMatchObject({
      id: registered.body.data.id,
      email,
      date_of_birth: '1994-08-09',
      nationality: { id: 4, Name: { ar: expect.any(String), en: expect.any(String) } },
    });
  });

  it('signs out: the token stops working, other sessions of the member go on', async () => {
    // Both sign-ins are for the same default member and give two separate sessions, which lets the
    // test end one and go on using the other.
    const first = await server.signIn();
    const second = await server.signIn();
    const member = new Client(server.baseUrl, first.token);
    expect((await member.post('/api/logout')).status).toBe(200);
    expect((await member.get('/api/profile')).status).toBe(401);
    // The token has ended by now, so a second sign-out is refused just like one from a guest.
    expect((await member.post('/api/logout')).status).toBe(401);
    expect((await new Client(server.baseUrl, second.token).get('/api/profile')).status).toBe(200);
    expect((await guest.post('/api/logout')).status).toBe(401);
  });

  it('stores only a hash of the token', async () => {
    const { token } = await server.signIn();
    const rows = server.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // Without this check an empty table would let the next expectation pass with nothing compared.
    expect(rows.length).toBeGreaterThan(0);
    // Searches inside each stored value, so a token kept with a prefix or suffix would be found
    // too.
    expect(rows.some((row) => row.token_hash.includes(token))).toBe(false);
  });

  // Each row spoils one field of a valid registration, so the refusal can only come from that
  // field. The upper-case DEMO shows that taken addresses are matched without regard to case, and
  // 2001-02-30 is well formed but no day in the calendar.
  it.each([
    ['a taken e-mail', { email: 'DEMO@selvaro.example' }, 'already registered'],
    ['a short password', { password: 'short' }, 'at least 8'],
    ['no name', { name: '   ' }, 'name'],
    ['an empty birth date', { date_of_birth: '' }, 'birth date'],
    ['an impossible birth date', { date_of_birth: '2001-02-30' }, 'real date'],
    ['an unknown nationality', { id_nationality: 9999 }, 'id_nationality'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'e-mail'],
  ])('refuses registration with %s (422, nothing stored)', async (_case, override, message) => {
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM members').get();
    // The override is spread last and replaces the valid value of the same name.
    const reply = await guest.post('/api/register', {
      email: `fresh.${Date.now()}@test.example`,
      password: 'good-password',
      name: 'Someone',
      date_of_birth: '1990-01-01',
      id_nationality: 2,
      ...override,
    });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ message: expect.stringContaining(message), statusCode: 422 });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual(before);
  });

  // All three cases must get the same status and text, so the reply does not tell whether an
  // address is registered. The last row makes sure that an empty password does not match a member
  // who has none.
  it.each([
    ['a wrong password', 'demo@selvaro.example', 'wrong-password'],
    ['an unknown e-mail', 'nobody@selvaro.example', 'whatever-password'],
    ['a seeded member without a password', 'member5@members.selvaro.example', ''],
  ])('refuses sign-in with %s (401)', async (_case, email, password) => {
    const reply = await guest.post('/api/login', { email, password });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({
      message: 'The e-mail or the password is not correct.',
      statusCode: 401,
    });
  });
});

describe('reference lists and the home feed', () => {
  it('serves the eight lists, each starting with the "not given" entry', async () => {
    const reply = await guest.get('/api/general');
    expect(reply.status).toBe(200);
    const keys = [
      'educationals',
      'family_statuses',
      'hijabs',
      'nationalities',
      'physiques',
      'prayers',
      'residences',
      'skin_colours',
    ];
    // Object.keys keeps the order of the JSON, so the order of the lists is checked along with
    // their names.
    expect(Object.keys(reply.body.data)).toEqual(keys);
    for (const key of keys) {
      const list = reply.body.data[key];
      // More than two entries means the "not given" one and at least two real choices.
      expect(list.length).toBeGreaterThan(2);
      expect(list[0]).toEqual({ id: 1, name: { ar: expect.any(String), en: 'Not given' } });
      for (const entry of list) {
        expect(entry).toEqual({
          id: expect.any(Number),
          name: { ar: expect.any(String), en: expect.any(String) },
        });
      }
    }
  });

  it('serves articles, tickers and a slider picture at a full address on this server', async () => {
    const blogs = await guest.get('/api/blogs');
    expect(blogs.body.data.length).toBeGreaterThan(0);
    for (const article of blogs.body.data) {
      expect(article).toEqual({
        id: expect.any(Number),
        title: { ar: expect.any(String), en: expect.any(String) },
        description: { ar: expect.any(String), en: expect.any(String) },
        created_at: expect.any(String),
      });
      // Date.parse gives NaN for text it cannot read, so this asks for a date the app can parse.
      expect(Number.isNaN(Date.parse(article.created_at))).toBe(false);
    }
    const tickers = await guest.get('/api/tickers');
    expect(tickers.body.data.length).toBeGreaterThan(0);
    expect(tickers.body.data[0]).toEqual({
      id: expect.any(Number),
      name: { ar: expect.any(String), en: expect.any(String) },
    });

    const slider = await guest.get('/api/sliders');
    const image: string = slider.body.data.image;
    // The picture is fetched from the address exactly as given, so it has to be complete, with
    // host and port.
    expect(image.startsWith(`${server.baseUrl}/uploads/`)).toBe(true);
    const picture = await fetch(image);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG. subarray(1, 4) skips the
    // first byte and takes those three letters.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

describe('member list and search', () => {
  // Four members only these tests have: their names all hold "Srchx".
  const fixture = [
    { name: 'Qatada Srchxman', type: 1, age: 25, nationality: 3 },
    { name: 'qamar srchxwoman', type: 0, age: 30, nationality: 3 },
    { name: 'Qasim SRCHXMAN', type: 1, age: 40, nationality: 5 },
    { name: 'Qudsia Srchxwoman', type: 0, age: 22, nationality: 5 },
  ];
  // Filled in beforeAll with the id the server gave each name, for the test that checks the list
  // shape.
  const ids = new Map<string, number>();

  beforeAll(async () => {
    for (const person of fixture) {
      // Only name and nationality are passed here; type and age are set by the profile save that
      // follows.
      const member = await newMember(server, {
        name: person.name,
        id_nationality: person.nationality,
      });
      const saved = await member.client.post(
        '/api/profile/basic',
        mainInfoOf(member, {
          name: person.name,
          type: person.type,
          date_of_birth: yearsAgo(person.age),
          id_nationality: person.nationality,
        }),
      );
      expect(saved.status).toBe(200);
      ids.set(person.name, member.id);
    }
  });

  // Sorted on both sides of the comparison, so these tests say nothing about the order of the
  // list.
  const names = (reply: { body: { data: { name: string }[] } }) =>
    reply.body.data.map((user) => user.name).sort();

  // The last column holds positions in the fixture array. For ages 25 to 30 the fixture has 25,
  // 30, 40 and 22, so positions 0 and 1 remain, one on each bound. Every query also carries part
  // of the shared name, which keeps all other members out of the result.
  it.each([
    ['a name in any case', { name: 'SRCHX' }, [0, 1, 2, 3]],
    ['a part of a name', { name: 'srchxwo' }, [1, 3]],
    ['an age range, both bounds included', { name: 'srchx', min: 25, max: 30 }, [0, 1]],
    ['a lower age only', { name: 'srchx', min: 26 }, [1, 2]],
    ['an upper age only', { name: 'srchx', max: 24 }, [3]],
    ['a nationality', { name: 'srchx', id_nationality: 5 }, [2, 3]],
    ['women', { name: 'srchx', type: 0 }, [1, 3]],
    [
      'men of an age range and nationality',
      { name: 'srchx', type: 1, min: 20, max: 45, id_nationality: 5 },
      [2],
    ],
    ['a name nobody has', { name: 'srchx-nobody' }, []],
  ])('finds members by %s', async (_case, query, expected) => {
    const reply = await guest.get('/api/users', query);
    expect(reply.status).toBe(200);
    expect(names(reply)).toEqual(expected.map((index) => fixture[index].name).sort());
  });

  it('lists every member for an empty name, in the list shape, ages as sent at saving', async () => {
    // An empty name works as no filter. The guest is no member, so nobody is left out and the
    // length must equal the row count, including members added by earlier tests.
    const all = await guest.get('/api/users', { name: '' });
    const count = (server.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
    expect(all.body.data).toHaveLength(count);
    const qatada = all.body.data.find(
      (user: { id: number }) => user.id === ids.get('Qatada Srchxman'),
    );
    // The full shape of a list entry. A family status never saved is 0 in id_family_statuses, yet
    // the joined entry is the one with id 1, "Not given".
    expect(qatada).toEqual({
      id: ids.get('Qatada Srchxman'),
      name: 'Qatada Srchxman',
      photo: null,
      type: 1,
      age: 25,
      is_favorite: false,
      rank: 1,
      detail: {
        id: expect.any(Number),
        user_id: ids.get('Qatada Srchxman'),
        id_family_statuses: 0,
        family_statuses: { id: 1, name: { ar: expect.any(String), en: 'Not given' } },
      },
    });
  });

  it('leaves the asking member out of the list', async () => {
    const { token, user } = await server.signIn();
    const list = await new Client(server.baseUrl, token).get('/api/users');
    expect(list.body.data.map((member: { id: number }) => member.id)).not.toContain(user.id);
    // An empty list would also lack the asking member, so this makes sure the list really has
    // people in it.
    expect(list.body.data.length).toBeGreaterThan(10);
  });
});

describe("another member's profile", () => {
  it('shows a member everything but the e-mail, and the phone only when it is shared', async () => {
    const owner = await newMember(server);
    const viewer = await newMember(server);
    await owner.client.post(
      '/api/profile/basic',
      mainInfoOf(owner, { status_phone: 0, phone: '+1 555 0100' }),
    );

    // The owner has saved a number but not shared it. The viewer gets the phone field as null,
    // together with status_phone 0.
    const hidden = await viewer.client.get(`/api/users/${owner.id}`);
    expect(hidden.status).toBe(200);
    expect(hidden.body.data).toMatchObject({
      id: owner.id,
      email: null,
      phone: null,
      status_phone: 0,
    });
    // Fields the owner never filled in must be there as null and not be missing.
    expect(hidden.body.data.detail).toEqual(
      expect.objectContaining({ skils: null, instgram: null }),
    );

    // The same number is saved again and only status_phone changes, so the flag alone decides what
    // the viewer sees. The e-mail stays null either way.
    await owner.client.post(
      '/api/profile/basic',
      mainInfoOf(owner, { status_phone: 1, phone: '+1 555 0100' }),
    );
    const shared = await viewer.client.get(`/api/users/${owner.id}`);
    expect(shared.body.data).toMatchObject({ phone: '+1 555 0100', status_phone: 1, email: null });
  });

  it('gives a guest only what the sign-in card needs', async () => {
    const reply = await guest.get(`/api/users/${server.friend.id}`);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      id: server.friend.id,
      is_favorite: false,
      is_like: false,
    });
    // For a guest these fields are absent altogether, unlike the nulls a signed-in viewer gets for
    // values that are held back.
    expect(reply.body.data).not.toHaveProperty('detail');
    expect(reply.body.data).not.toHaveProperty('phone');
    expect(reply.body.data).not.toHaveProperty('email');
  });
});

describe('favourites', () => {
  it('toggles a favourite on and off, as seen by the member who asks only', async () => {
    const me = await newMember(server);
    const other = await newMember(server);
    const target = server.friend.id;

    // Adding and removing use the same request: the first post sets the favourite and the second
    // one below clears it.
    const on = await me.client.post(`/api/favs/${target}`);
    expect(on.status).toBe(200);
    expect((await me.client.get(`/api/users/${target}`)).body.data.is_favorite).toBe(true);
    // The mark belongs to the member who set it, so a second member looking at the same profile
    // must not see it.
    expect((await other.client.get(`/api/users/${target}`)).body.data.is_favorite).toBe(false);
    const favs = await me.client.get('/api/favs');
    expect(
      favs.body.data.map((user: { id: number; is_favorite: boolean }) => [
        user.id,
        user.is_favorite,
      ]),
    ).toEqual([[target, true]]);
    // The flag is read in three places, the profile, the favourites and the member list, and they
    // have to agree.
    const inList = (await me.client.get('/api/users')).body.data.find(
      (user: { id: number }) => user.id === target,
    );
    expect(inList.is_favorite).toBe(true);

    const off = await me.client.post(`/api/favs/${target}`);
    expect(off.status).toBe(200);
    expect((await me.client.get(`/api/users/${target}`)).body.data.is_favorite).toBe(false);
    expect((await me.client.get('/api/favs')).body.data).toEqual([]);
  });
});

describe('likes, chat and notices', () => {
  it('a like marks the member liked and leaves one like notice with the liker', async () => {
    const liker = await newMember(server, { name: 'Liking Member' });
    const liked = await newMember(server);

    expect((await liker.client.get(`/api/users/${liked.id}`)).body.data.is_like).toBe(false);
    expect((await liker.client.post(`/api/like/${liked.id}`)).status).toBe(200);
    // Unlike a favourite, a second like does not undo the first. The mark stays on, and the
    // notices below still hold a single entry.
    expect((await liker.client.post(`/api/like/${liked.id}`)).status).toBe(200);
    expect((await liker.client.get(`/api/users/${liked.id}`)).body.data.is_like).toBe(true);
    // A like goes one way: the liked member has not liked the liker by receiving it.
    expect((await liked.client.get(`/api/users/${liker.id}`)).body.data.is_like).toBe(false);

    const notices = await liked.client.get('/api/notifications');
    // The first listing still shows the notice as unread. The liker gets no notice of their own
    // action.
    expect(notices.body.data).toEqual([
      {
        id: expect.any(Number),
        type: 'like',
        name: 'Liking Member',
        id_form: liker.id,
        message: '',
        read_at: false,
        created_at: expect.any(String),
      },
    ]);
    expect((await liker.client.get('/api/notifications')).body.data).toEqual([]);
  });

  it('a chat goes both ways: both members see every line in order, the receiver gets notices', async () => {
    const amal = await newMember(server, { name: 'Amal Chat' });
    const badr = await newMember(server, { name: 'Badr Chat' });

    // Each line is awaited before the next is sent, so the order of storage is known. The spaces
    // around the text are sent on purpose and must come back untrimmed.
    expect(
      (await amal.client.post(`/api/send/massage/${badr.id}`, { message: '  Salam, Badr ' }))
        .status,
    ).toBe(200);
    expect(
      (await badr.client.post(`/api/send/massage/${amal.id}`, { message: 'Wa alaikum salam' }))
        .status,
    ).toBe(200);
    expect(
      (await amal.client.post(`/api/send/massage/${badr.id}`, { message: 'How are you?' })).status,
    ).toBe(200);

    const expected = [
      { from_user: amal.id, to_user: badr.id, message: '  Salam, Badr ' },
      { from_user: badr.id, to_user: amal.id, message: 'Wa alaikum salam' },
      { from_user: amal.id, to_user: badr.id, message: 'How are you?' },
    ];
    // The same expected lines serve both viewers, since a chat does not depend on which side opens
    // it.
    for (const [viewer, other] of [
      [amal, badr],
      [badr, amal],
    ]) {
      const chat = await viewer.client.get(`/api/chat/${other.id}`);
      expect(chat.body.data).toEqual(
        expected.map((line) => ({
          id: expect.any(Number),
          created_at: expect.any(String),
          ...line,
        })),
      );
    }

    // Notices come newest first, so the question stands above the greeting. Badr's own line is not
    // among them, because only the receiver is notified.
    const badrNotices = (await badr.client.get('/api/notifications')).body.data;
    expect(
      badrNotices.map((n: { type: string; message: string; id_form: number; name: string }) => [
        n.type,
        n.message,
        n.id_form,
        n.name,
      ]),
    ).toEqual([
      ['message', 'How are you?', amal.id, 'Amal Chat'],
      ['message', '  Salam, Badr ', amal.id, 'Amal Chat'],
    ]);
    // Listed once, the notices count as read.
    const again = (await badr.client.get('/api/notifications')).body.data;
    expect(again.map((n: { read_at: boolean }) => n.read_at)).toEqual([true, true]);

    // A third member's chat with either of them is empty.
    const third = await newMember(server);
    // Amal has a chat with Badr by now, so an empty reply shows that the lines are picked by both
    // members and not just by one.
    expect((await third.client.get(`/api/chat/${amal.id}`)).body.data).toEqual([]);
  });
});

describe('chat lines as stored', () => {
  // Quotes and backslashes; a line break (as a form sends it) and a tab; Arabic, an
  // emoji and a line separator; markup; digits only.
  const texts = [
    'say "salam" \\ then \\"go\\"',
    'one\r\ntwo\tthree',
    'السلام عليكم 😀\u2028next',
    '</script><b>bold</b>&amp;',
    '0042',
  ];

  it('every line comes back as JSON exactly as it was sent, in order', async () => {
    const amal = await newMember(server);
    const badr = await newMember(server);
    // Sent one at a time so that the stored order equals the order of the array.
    for (const message of texts) {
      const sent = await amal.client.post(`/api/send/massage/${badr.id}`, { message });
      expect(sent.status).toBe(200);
    }

    const chat = await badr.client.get(`/api/chat/${amal.id}`);
    expect(chat.headers.get('content-type')).toMatch(/^application\/json/);
    // The receiver reads the lines, and the whole body is compared after parsing. The text 0042
    // must come back as a string with its zeros, not as the number 42.
    expect(chat.body).toEqual({
      data: texts.map((message) => ({
        id: expect.any(Number),
        from_user: amal.id,
        to_user: badr.id,
        message,
        created_at: expect.any(String),
      })),
    });
    const ids = chat.body.data.map((line: { id: number }) => line.id);
    // sort works in place, hence the copy. The comparing function is needed because the default
    // order is by text, which would put 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('own profile sections', () => {
  // One case: the last part of the address, the fields to post, and the part of the own profile
  // that must match afterwards.
  type Section = [
    path: string,
    fields: Record<string, string | number>,
    expected: Record<string, unknown>,
  ];
  // A function and not a constant, because the basic section posts the member's own e-mail, known
  // only once the member exists.
  const sections = (email: string): Section[] => [
    [
      'basic',
      {
        name: 'Edited Name',
        email,
        phone: '+49 30 1234',
        date_of_birth: '1988-12-01',
        city: 'Berlin',
        type: 0,
        id_nationality: 6,
        id_residence: 24,
        status_phone: 1,
      },
      {
        name: 'Edited Name',
        email,
        phone: '+49 30 1234',
        date_of_birth: '1988-12-01',
        city: 'Berlin',
        type: 0,
        id_nationality: 6,
        status_phone: 1,
        nationality: { id: 6, Name: expect.any(Object) },
        detail: expect.objectContaining({ id_residence: 24 }),
        residence: { id: 24, name: expect.any(Object) },
      },
    ],
    [
      'specification',
      { height: '172', weight: '64', skin_id: 3, physique_id: 2 },
      {
        detail: expect.objectContaining({
          height: '172',
          weight: '64',
          skin_id: 3,
          physique_id: 2,
        }),
      },
    ],
    [
      'debt',
      {
        prayer_id: 2,
        religiosity: 'Committed',
        smoking: 'no',
        hifz_quran: 'Ten parts',
        hijab_id: 3,
        beard: '',
      },
      {
        detail: expect.objectContaining({
          prayer_id: 2,
          religiosity: 'Committed',
          smoking: 'no',
          hifz_quran: 'Ten parts',
          hijab_id: 3,
          beard: '',
        }),
        prayer: { id: 2, name: expect.any(Object) },
        hijab_status: { id: 3, name: expect.any(Object) },
      },
    ],
    [
      'studyAndWork',
      { money: 'Good', employment: 'Health', job: 'Nurse', educational_id: 6 },
      {
        detail: expect.objectContaining({
          money: 'Good',
          employment: 'Health',
          job: 'Nurse',
          educational_id: 6,
        }),
        educational: { id: 6, name: expect.any(Object) },
      },
    ],
    [
      'maritalStatus',
      { id_family_statuses: 2, children_count: 3 },
      {
        detail: expect.objectContaining({ id_family_statuses: 2, children_count: 3 }),
        family_status: { id: 2, name: expect.any(Object) },
      },
    ],
    // The app sends -1 for "no children".
    [
      'maritalStatus',
      { id_family_statuses: 4, children_count: -1 },
      { detail: expect.objectContaining({ id_family_statuses: 4, children_count: 0 }) },
    ],
    [
      'other',
      {
        favorite_color: 'Green',
        favorite_food: 'Fish',
        hobbies: 'Hiking',
        skils: 'Sewing',
        monthly_income: '3000',
        health_status: 'Good',
        about_your_self: 'Calm and kind.',
        life_partner: 'Honest.',
        qudwa: 'My mother',
        languages: 'Arabic, German',
      },
      {
        detail: expect.objectContaining({
          favorite_color: 'Green',
          favorite_food: 'Fish',
          hobbies: 'Hiking',
          skils: 'Sewing',
          monthly_income: '3000',
          health_status: 'Good',
          about_your_self: 'Calm and kind.',
          life_partner: 'Honest.',
          qudwa: 'My mother',
          languages: 'Arabic, German',
        }),
      },
    ],
    [
      'socialMedia',
      { facebook: ' https://facebook.example/me ', twitter: 'https://x.example/me', instgram: '' },
      {
        detail: expect.objectContaining({
          facebook: 'https://facebook.example/me',
          twitter: 'https://x.example/me',
          instgram: '',
        }),
      },
    ],
  ];

  it('each saved section is what the own profile returns afterwards', async () => {
    const me = await newMember(server);
    // The sections are saved one after another for the same member, and each is read back before
    // the next. That is why maritalStatus can appear twice: the first save leaves three children,
    // and the second sends -1 and must turn that into 0. In socialMedia the spaces around an
    // address are trimmed, while empty text stays empty.
    for (const [path, fields, expected] of sections(me.email)) {
      const saved = await me.client.post(`/api/profile/${path}`, fields);
      // The path is compared along with the status so that a failure names the section.
      expect([path, saved.status]).toEqual([path, 200]);
      const profile = await me.client.get('/api/profile');
      // toMatchObject checks the listed fields and ignores the rest of the profile. A lookup is
      // expected with its full entry, so saving the id alone is not enough.
      expect(profile.body.data).toMatchObject(expected);
    }
  });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const me = await newMember(server);
    // The two refused attempts come first. The third one still signs with the old password, which
    // shows that neither of them changed anything.
    const wrongOld = await me.client.post('/api/profile/password', {
      old_password: 'not-it-at-all',
      password: 'brand-new-pass',
      confirm_password: 'brand-new-pass',
    });
    expect(wrongOld).toMatchObject({
      status: 422,
      body: { message: 'The old password is not correct.' },
    });
    // The old password is right here, so the refusal comes from the confirmation, which differs in
    // its last two letters.
    const mismatch = await me.client.post('/api/profile/password', {
      old_password: me.password,
      password: 'brand-new-pass',
      confirm_password: 'brand-new-pazz',
    });
    expect(mismatch).toMatchObject({
      status: 422,
      body: { message: 'The new password and its confirmation do not match.' },
    });

    const changed = await me.client.post('/api/profile/password', {
      old_password: me.password,
      password: 'brand-new-pass',
      confirm_password: 'brand-new-pass',
    });
    expect(changed.status).toBe(200);
    // Signing in is tried with both passwords, because the status of the change alone would not
    // show which one is stored. signIn rejects with the status in its message, hence the match on
    // 401.
    await expect(
      server.signIn({ email: me.email, password: 'brand-new-pass' }),
    ).resolves.toMatchObject({ user: { id: me.id } });
    await expect(server.signIn({ email: me.email, password: me.password })).rejects.toThrow('401');
  });
});

describe('profile picture', () => {
  // Sends the bytes as a form would, in the field named image. The declared type is a general one,
  // so it tells the server nothing about the picture format.
  const upload = (client: Client, bytes: Buffer, fileName = 'photo.png') => {
    const form = new FormData();
    form.append(
      'image',
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      fileName,
    );
    return client.post('/api/profile/profileImage', form);
  };

  it('stores an uploaded PNG under a new name and serves it back as an image', async () => {
    const me = await newMember(server);
    // Red grows by 60 per column up to 180 and green by 80 per row up to 160, so all twelve pixels
    // differ and a flipped or shifted picture would be noticed.
    const png = encodePng(4, 3, (x, y) => [x * 60, y * 80, 120]);
    const reply = await upload(me.client, png);
    expect(reply.status).toBe(200);
    const profile = (await me.client.get('/api/profile')).body.data;
    // The stored name is 32 hex digits and an extension, so nothing of the uploaded name photo.png
    // is left in it.
    expect(profile.photo).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(reply.body.data.photo).toBe(profile.photo);

    const served = await fetch(`${server.baseUrl}/uploads/users/${profile.photo}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Tells the browser to keep to the declared type and not guess another from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // A new copy of the same picture: same size, same pixels.
    const stored = sharp(Buffer.from(await served.arrayBuffer()));
    expect(await stored.metadata()).toMatchObject({ format: 'png', width: 4, height: 3 });
    // Compares decoded pixels rather than file bytes, as the same picture can be compressed into
    // different PNG files.
    expect((await stored.raw().toBuffer()).equals(await sharp(png).raw().toBuffer())).toBe(true);

    // The member list shows the new picture; a new upload replaces and removes the old file.
    const second = await upload(
      me.client,
      encodePng(2, 2, () => [1, 2, 3]),
    );
    // The name must change with the picture, so an address already held for the old one never
    // shows the new one.
    expect(second.body.data.photo).not.toBe(profile.photo);
    expect((await fetch(`${server.baseUrl}/uploads/users/${profile.photo}`)).status).toBe(404);
  });

  // Makes a fresh 6 by 4 picture of one colour on each call; the table below turns it into the
  // different formats.
  const drawn = () =>
    sharp({ create: { width: 6, height: 4, channels: 3, background: '#3366aa' } });
  // The bytes come from functions, so a picture is encoded only when its test runs. JPEG stays
  // JPEG, GIF becomes PNG and WebP becomes JPEG, so the stored extension can differ from the
  // format sent.
  it.each([
    ['JPEG', () => drawn().jpeg().toBuffer(), 'jpg', 'image/jpeg'],
    ['GIF (palette pictures keep PNG)', () => drawn().gif().toBuffer(), 'png', 'image/png'],
    ['WebP', () => drawn().webp().toBuffer(), 'jpg', 'image/jpeg'],
  ])(
    'accepts a %s picture by its bytes, whatever its file name',
    async (_type, bytes, extension, contentType) => {
      const me = await newMember(server);
      // The misleading .txt name shows that the format is read from the content.
      const reply = await upload(me.client, await bytes(), 'picture.txt');
      expect(reply.status).toBe(200);
      // The doubled backslash leaves one in the pattern, so the dot before the extension is
      // matched literally.
      expect(reply.body.data.photo).toMatch(new RegExp(`^[0-9a-f]{32}\\.${extension}$`));
      const served = await fetch(`${server.baseUrl}/uploads/users/${reply.body.data.photo}`);
      expect(served.headers.get('content-type')).toBe(contentType);
    },
  );
});
