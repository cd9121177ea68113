import { encodePng } from '../../src/png';
import { startTestServer, type TestServer } from '../../src/testing';
import { Client, newMember, type NewMember, type Reply } from '../http_helpers';

let server: TestServer;
let me: NewMember;
let friendId: number;

beforeAll(async () => {
  server = await startTestServer({ members: 6 });
  me = await newMember(server);
  friendId = server.friend.id;
  await me.client.post(`/api/send/massage/${friendId}`, { message: 'A line nobody keeps' });
});

afterAll(async () => {
  await server.close();
});

const picture = (shade: number) => {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(encodePng(6, 6, () => [shade, 80, 80]))]), 'p.png');
  return form;
};

describe('API replies are never kept by a browser or a cache between', () => {
  const guest = () => new Client(server.baseUrl);
  const cases: [label: string, send: () => Promise<Reply>][] = [
    ['a chat', () => me.client.get(`/api/chat/${friendId}`)],
    ['the notices', () => me.client.get('/api/notifications')],
    ['the own profile', () => me.client.get('/api/profile')],
    ['a profile for a member', () => me.client.get(`/api/users/${friendId}`)],
    ['the member list for a guest', () => guest().get('/api/users')],
    ['the reference lists', () => guest().get('/api/general')],
    ['a sign-in', () => guest().post('/api/login', { email: me.email, password: me.password })],
    ['a refusal without a token', () => guest().get('/api/favs')],
    ['an unknown API address', () => guest().get('/api/nothing/here')],
    ['a form that fails its check', () => me.client.post('/api/profile/socialMedia', {})],
  ];

  it.each(cases)('%s', async (_label, send) => {
    const reply = await send();
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});

describe('member pictures', () => {
  it('are kept privately, and a replaced one is gone rather than served from a cache', async () => {
    const first = await me.client.post('/api/profile/profileImage', picture(10));
    const oldName = first.body.data.photo as string;
    const served = await fetch(`${server.baseUrl}/uploads/users/${oldName}`);
    expect(served.status).toBe(200);
    const caching = served.headers.get('cache-control') ?? '';
    expect(caching).toMatch(/\bprivate\b/);
    expect(caching).not.toMatch(/\bpublic\b/);

    const second = await me.client.post('/api/profile/profileImage', picture(200));
    expect(second.body.data.photo).not.toBe(oldName);
    const gone = await fetch(`${server.baseUrl}/uploads/users/${oldName}`);
    expect(gone.status).toBe(404);
    expect(gone.headers.get('cache-control')).toBe('no-store');
  });
});
