import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../src/png';
import { startTestServer, type TestServer } from '../src/testing';
import { Client, type Fields, formOf, mainInfoOf, newMember, type NewMember } from './http_helpers';

let server: TestServer;
let guest: Client;
let me: NewMember;

beforeAll(async () => {
  server = await startTestServer();
  guest = new Client(server.baseUrl);
  me = await newMember(server);
});

afterAll(async () => {
  await server.close();
});

// Everything a refused request could have changed.
function dataState(): string {
  const tables = ['members', 'favourites', 'likes', 'notices', 'chat_lines'];
  return JSON.stringify(
    tables.map((table) => server.db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all()),
  );
}

async function expectRefusedWithoutChange(
  send: () => Promise<{ status: number; body: any }>,
  status: number,
) {
  const before = dataState();
  const reply = await send();
  expect(reply.status).toBe(status);
  expect(reply.body).toEqual({ message: expect.any(String), statusCode: status });
  expect(reply.body.message.length).toBeGreaterThan(5);
  expect(dataState()).toBe(before);
  return reply;
}

const memberOnly: [method: 'get' | 'post', path: string][] = [
  ['get', '/api/profile'],
  ['get', '/api/favs'],
  ['post', '/api/favs/2'],
  ['get', '/api/notifications'],
  ['get', '/api/chat/2'],
  ['post', '/api/like/2'],
  ['post', '/api/send/massage/2'],
  ['post', '/api/profile/basic'],
  ['post', '/api/profile/specification'],
  ['post', '/api/profile/debt'],
  ['post', '/api/profile/studyAndWork'],
  ['post', '/api/profile/maritalStatus'],
  ['post', '/api/profile/other'],
  ['post', '/api/profile/socialMedia'],
  ['post', '/api/profile/password'],
  ['post', '/api/profile/profileImage'],
];

describe('member areas refuse requests without a valid token', () => {
  const headers: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['"Bearer" alone', { Authorization: 'Bearer' }],
    ['a forged token', { Authorization: 'Bearer forged-token-that-was-never-issued' }],
    ['a token without the Bearer word', { Authorization: 'abc' }],
  ];
  const cases = memberOnly.flatMap(([method, route]) =>
    headers.map(([label, header]) => [method, route, label, header] as const),
  );

  it.each(cases)('%s %s with %s: 401', async (method, route, _label, header) => {
    await expectRefusedWithoutChange(async () => {
      const response = await fetch(server.baseUrl + route, {
        method: method.toUpperCase(),
        headers: header,
        body: method === 'post' ? formOf({ message: 'hello', name: 'x' }) : undefined,
      });
      return { status: response.status, body: await response.json() };
    }, 401);
  });

  it('lets guests read the public lists, also with "Bearer" alone', async () => {
    for (const route of [
      '/api/general',
      '/api/users',
      '/api/blogs',
      '/api/sliders',
      '/api/tickers',
      '/api/users/2',
    ]) {
      const response = await fetch(server.baseUrl + route, {
        headers: { Authorization: 'Bearer' },
      });
      expect([route, response.status]).toEqual([route, 200]);
    }
  });
});

describe('the other member must exist and not be the asker', () => {
  const targets = (self: number) =>
    [
      ['an unknown member', '999999', 404],
      ['a number with SQL after it', encodeURIComponent('2 OR 1=1'), 404],
      ['a text', 'abc', 404],
      ['zero', '0', 404],
      ['the asking member', String(self), 422],
    ] as const;
  const actions = [
    ['like', (id: string) => me.client.post(`/api/like/${id}`)],
    ['favourite', (id: string) => me.client.post(`/api/favs/${id}`)],
    ['message', (id: string) => me.client.post(`/api/send/massage/${id}`, { message: 'hi' })],
    ['chat lines', (id: string) => me.client.get(`/api/chat/${id}`)],
  ] as const;

  it.each(
    actions.flatMap(([action, send]) =>
      targets(0).map(([label, , status]) => [action, label, status, send] as const),
    ),
  )('%s with %s: %d', async (_action, label, status, send) => {
    const target = targets(me.id).find(([l]) => l === label)![1];
    await expectRefusedWithoutChange(() => send(target), status);
  });

  it('an unknown member profile is a 404', async () => {
    await expectRefusedWithoutChange(() => me.client.get('/api/users/999999'), 404);
    await expectRefusedWithoutChange(() => guest.get('/api/users/1%27%20OR%20%271%27=%271'), 404);
  });

  it('an empty chat message is refused', async () => {
    await expectRefusedWithoutChange(
      () => me.client.post(`/api/send/massage/${server.friend.id}`, { message: '   ' }),
      422,
    );
    await expectRefusedWithoutChange(
      () => me.client.post(`/api/send/massage/${server.friend.id}`, {}),
      422,
    );
  });
});

describe('SQL metacharacters are plain text', () => {
  // Short enough for every text field.
  const tricky = [`x'); DROP TABLE m;--`, `" OR "1"="1`, `%_\\'; SELECT 1; --`];
  const textFields: [section: string, base: (m: NewMember) => Fields, keys: string[]][] = [
    ['basic', (m) => mainInfoOf(m), ['name', 'city']],
    [
      'specification',
      () => ({ height: '', weight: '', skin_id: 2, physique_id: 2 }),
      ['height', 'weight'],
    ],
    [
      'debt',
      () => ({
        prayer_id: 2,
        religiosity: '',
        smoking: 'no',
        hifz_quran: '',
        hijab_id: 0,
        beard: 'no',
      }),
      ['religiosity', 'hifz_quran'],
    ],
    [
      'studyAndWork',
      () => ({ money: '', employment: '', job: '', educational_id: 2 }),
      ['money', 'employment', 'job'],
    ],
    [
      'other',
      () => ({
        favorite_color: '',
        favorite_food: '',
        hobbies: '',
        skils: '',
        monthly_income: '',
        health_status: '',
        about_your_self: '',
        life_partner: '',
        qudwa: '',
        languages: '',
      }),
      [
        'favorite_color',
        'favorite_food',
        'hobbies',
        'skils',
        'monthly_income',
        'health_status',
        'about_your_self',
        'life_partner',
        'qudwa',
        'languages',
      ],
    ],
    [
      'socialMedia',
      () => ({ facebook: '', twitter: '', instgram: '' }),
      ['facebook', 'twitter', 'instgram'],
    ],
  ];

  it.each(textFields)(
    'every text field of "%s" is stored and read back exactly',
    async (section, base, keys) => {
      const member = await newMember(server);
      const counts = () =>
        server.db
          .prepare(
            'SELECT (SELECT COUNT(*) FROM members) AS m, (SELECT COUNT(*) FROM sessions) AS s',
          )
          .get();
      const before = counts();
      for (const value of tricky) {
        const fields = { ...base(member), ...Object.fromEntries(keys.map((key) => [key, value])) };
        const saved = await member.client.post(`/api/profile/${section}`, fields);
        expect(saved.status).toBe(200);
        const profile = (await member.client.get('/api/profile')).body.data;
        for (const key of keys) {
          const read = key in profile ? profile[key] : profile.detail[key];
          expect([key, read]).toEqual([key, value]);
        }
      }
      expect(counts()).toEqual(before);
    },
  );

  it('a chat message and a registration name keep their quotes', async () => {
    const quoted = await newMember(server, { name: tricky[0] });
    expect((await quoted.client.get('/api/profile')).body.data.name).toBe(tricky[0]);
    await quoted.client.post(`/api/send/massage/${me.id}`, { message: tricky[2] });
    const chat = await me.client.get(`/api/chat/${quoted.id}`);
    expect(chat.body.data.map((line: { message: string }) => line.message)).toEqual([tricky[2]]);
    await expect(server.signIn({ email: `' OR 1=1 --`, password: `' OR '1'='1` })).rejects.toThrow(
      '401',
    );
  });

  it.each([
    ['name', `' OR 1=1 --`],
    ['name', `%`],
    ['name', `_`],
  ])('a search by %s = %s matches it literally', async (key, value) => {
    const reply = await guest.get('/api/users', { [key]: value });
    expect(reply.status).toBe(200);
    const all = (await guest.get('/api/users')).body.data as { name: string }[];
    const literal = all.filter((user) => user.name.toLowerCase().includes(value.toLowerCase()));
    expect(reply.body.data.map((user: { name: string }) => user.name)).toEqual(
      literal.map((user) => user.name),
    );
    expect(literal.length).toBeLessThan(all.length);
  });

  it.each([
    ['min', '1 OR 1=1'],
    ['max', `30'; DROP TABLE members; --`],
    ['id_nationality', '2 UNION SELECT * FROM sessions'],
    ['type', '1 OR type=0'],
    ['min', '-5'],
    ['max', '12.5'],
    ['type', '2'],
  ])('a search with %s = %s is refused with 422', async (key, value) => {
    await expectRefusedWithoutChange(() => guest.get('/api/users', { [key]: value }), 422);
  });

  it('a value given twice is refused', async () => {
    await expectRefusedWithoutChange(() => guest.get('/api/users?min=20&min=30'), 422);
  });
});

describe('section saves check their fields and change nothing when refused', () => {
  const cases: [string, string, (m: NewMember) => Fields][] = [
    ['basic without a name', 'basic', (m) => mainInfoOf(m, { name: ' ' })],
    ['basic with a malformed e-mail', 'basic', (m) => mainInfoOf(m, { email: 'not-an-address' })],
    [
      'basic with a look-alike e-mail',
      'basic',
      (m) => mainInfoOf(m, { email: 'd\u0435mo@selvaro.example' }),
    ],
    ['basic with a gender of 2', 'basic', (m) => mainInfoOf(m, { type: 2 })],
    ['basic with a phone of letters', 'basic', (m) => mainInfoOf(m, { phone: 'call me' })],
    [
      'basic with a birth date in the future',
      'basic',
      (m) => mainInfoOf(m, { date_of_birth: '2999-01-01' }),
    ],
    ['basic with an unknown residence', 'basic', (m) => mainInfoOf(m, { id_residence: 777 })],
    [
      'basic with a field missing',
      'basic',
      (m) => {
        const { city: _city, ...rest } = mainInfoOf(m);
        return rest;
      },
    ],
    [
      'specification with a text id',
      'specification',
      () => ({ height: '1', weight: '1', skin_id: 'two', physique_id: 2 }),
    ],
    [
      'debt with smoking "maybe"',
      'debt',
      () => ({
        prayer_id: 2,
        religiosity: '',
        smoking: 'maybe',
        hifz_quran: '',
        hijab_id: 0,
        beard: 'no',
      }),
    ],
    [
      'maritalStatus with -2 children',
      'maritalStatus',
      () => ({ id_family_statuses: 2, children_count: -2 }),
    ],
    [
      'maritalStatus with no number',
      'maritalStatus',
      () => ({ id_family_statuses: 2, children_count: '' }),
    ],
    [
      'other with a NUL character',
      'other',
      () => ({
        favorite_color: 'a\u0000b',
        favorite_food: '',
        hobbies: '',
        skils: '',
        monthly_income: '',
        health_status: '',
        about_your_self: '',
        life_partner: '',
        qudwa: '',
        languages: '',
      }),
    ],
    [
      'other with a text too long',
      'other',
      () => ({
        favorite_color: 'x'.repeat(101),
        favorite_food: '',
        hobbies: '',
        skils: '',
        monthly_income: '',
        health_status: '',
        about_your_self: '',
        life_partner: '',
        qudwa: '',
        languages: '',
      }),
    ],
    [
      'password too short',
      'password',
      (m) => ({ old_password: m.password, password: 'short', confirm_password: 'short' }),
    ],
  ];

  it.each(cases)('%s: 422', async (_case, section, fields) => {
    const reply = await expectRefusedWithoutChange(
      () => me.client.post(`/api/profile/${section}`, fields(me)),
      422,
    );
    expect(reply.body.message).not.toMatch(/SQL|sqlite|stack/i);
  });
});

describe('forms must be the multipart forms the app sends', () => {
  it('a body that is not multipart is refused with 415', async () => {
    const reply = await fetch(`${server.baseUrl}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=demo%40selvaro.example&password=x',
    });
    expect(reply.status).toBe(415);
    expect(await reply.json()).toEqual({
      message: expect.stringContaining('multipart'),
      statusCode: 415,
    });
  });

  it('a broken multipart body is a 400, not a server error', async () => {
    const reply = await fetch(`${server.baseUrl}/api/profile/other`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${me.client.token}`,
        'Content-Type': 'multipart/form-data; boundary=xyz',
      },
      body: '--xyz\r\nContent-Disposition: form-data; name="hobbies"\r\n\r\nhalf a form',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ message: expect.any(String), statusCode: 400 });
  });

  it('a file in a text form, or a field sent twice, is refused with 422', async () => {
    const withFile = formOf({ message: 'hi' });
    withFile.append('attachment', new Blob(['x']), 'x.txt');
    await expectRefusedWithoutChange(
      () => me.client.post(`/api/send/massage/${server.friend.id}`, withFile),
      422,
    );

    const twice = formOf({ message: 'one' });
    twice.append('message', 'two');
    await expectRefusedWithoutChange(
      () => me.client.post(`/api/send/massage/${server.friend.id}`, twice),
      422,
    );
  });

  it('a large body that is not a form is refused with 413', async () => {
    const reply = await fetch(`${server.baseUrl}/api/like/2`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${me.client.token}`, 'Content-Type': 'application/json' },
      body: 'x'.repeat(200 * 1024),
    });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ message: expect.any(String), statusCode: 413 });
  });
});

describe('picture uploads and picture addresses', () => {
  const png = encodePng(3, 2, () => [10, 200, 30]);
  const imageForm = (bytes: Buffer | string, field = 'image', fileName = 'photo.png') => {
    const form = new FormData();
    form.append(
      field,
      new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], {
        type: 'application/octet-stream',
      }),
      fileName,
    );
    return form;
  };

  it.each([
    ['a text file named .png', () => imageForm('just some text, no picture'), 422],
    [
      'an HTML page declared as an image',
      () => imageForm('<html><script>alert(1)</script></html>'),
      422,
    ],
    ['an empty file', () => imageForm(Buffer.alloc(0)), 422],
    ['no file at all', () => new FormData(), 422],
    ['the file under another field name', () => imageForm(png, 'photo'), 422],
    ['a text field instead of a file', () => formOf({ image: 'photo.png' }), 422],
    [
      'two files',
      () => {
        const form = imageForm(png);
        form.append('image', new Blob([new Uint8Array(png)]), 'b.png');
        return form;
      },
      422,
    ],
    [
      'a picture over 5 MB',
      () => imageForm(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)])),
      413,
    ],
  ])('refuses %s', async (_case, form, status) => {
    await expectRefusedWithoutChange(
      () => me.client.post('/api/profile/profileImage', form()),
      status,
    );
  });

  it("never uses the sender's file name for storage", async () => {
    const reply = await me.client.post(
      '/api/profile/profileImage',
      imageForm(png, 'image', '../../evil.png'),
    );
    expect(reply.status).toBe(200);
    expect(reply.body.data.photo).toMatch(/^[0-9a-f]{32}\.png$/);
    // The data folder and the folder around it: "../.." from the uploads folder
    // lands in the first, one more step in the second. Other tests create and
    // remove folders beside ours, so only the names directly there are read.
    const allFiles = (dir: string): string[] =>
      fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((entry) =>
          entry.isDirectory() ? allFiles(path.join(dir, entry.name)) : [entry.name],
        );
    const besideDataDir = fs.readdirSync(path.dirname(server.dataDir));
    expect(
      [...allFiles(server.dataDir), ...besideDataDir].filter((name) => name.includes('evil')),
    ).toEqual([]);
  });

  it.each([
    ['a parent step', '..%2Fselvaro.sqlite'],
    ['a dotted parent step', '%2e%2e%2fselvaro.sqlite'],
    ['a backslash', '..%5Cselvaro.sqlite'],
    ['an absolute path', '%2Fetc%2Fpasswd'],
    ['a NUL byte', 'seed-m1.png%00.png'],
    ['a hidden name', '.seed-m1.png'],
    ['a name that is not a picture', 'notes.txt'],
    ['a missing picture', '0123456789abcdef0123456789abcdef.png'],
  ])('a picture address with %s is a 404', async (_case, name) => {
    const response = await fetch(`${server.baseUrl}/uploads/users/${name}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toEqual({ message: expect.any(String), statusCode: 404 });
  });

  it.each([
    '/uploads/users/../../selvaro.sqlite',
    '/uploads/../selvaro.sqlite',
    '/uploads/users//etc/passwd',
  ])('the raw address %s reaches no file outside the uploads', async (address) => {
    const response = await fetch(server.baseUrl + address);
    expect(response.status).toBe(404);
    expect((await response.text()).includes('SQLite format')).toBe(false);
  });
});
