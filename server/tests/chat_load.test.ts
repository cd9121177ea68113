/*
 * Two members post 200 chat messages at once to one running server, and both then read back the
 * same 200 lines with unique ids in rising order. Reading starts after Promise.all has settled, so
 * no post is still under way by then. One server serves the whole file, started before the test
 * and closed after it.
 */
import { startTestServer, type TestServer } from '../src/testing';
import { Client } from './http_helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ members: 4 });
});

afterAll(async () => {
  await server.close();
});

it('keeps every one of 200 concurrent chat messages between two members, once each', async () => {
  const demo = await server.signIn(server.demo);
  const friend = await server.signIn(server.friend);
  const demoClient = new Client(server.baseUrl, demo.token);
  const friendClient = new Client(server.baseUrl, friend.token);

  // Even numbers come from the demo member and odd ones from the friend, 100 each. The number
  // makes each text different, so a lost or doubled line shows up in the comparison.
  const sent = Array.from({ length: 200 }, (_, i) => ({
    from: i % 2 === 0 ? demo.user.id : friend.user.id,
    text: `message number ${i}`,
  }));
  const replies = await Promise.all(
    sent.map(({ from, text }) =>
      from === demo.user.id
        ? demoClient.post(`/api/send/massage/${friend.user.id}`, { message: text })
        : friendClient.post(`/api/send/massage/${demo.user.id}`, { message: text }),
    ),
  );
  expect(replies.filter((reply) => reply.status !== 200)).toEqual([]);

  for (const [client, other] of [
    [demoClient, friend.user.id],
    [friendClient, demo.user.id],
  ] as const) {
    const lines = (await client.get(`/api/chat/${other}`)).body.data as {
      id: number;
      from_user: number;
      message: string;
    }[];
    expect(lines).toHaveLength(200);
    expect(new Set(lines.map((line) => line.id)).size).toBe(200);
    // Both sides are sorted as text because concurrent posts may be stored in another order than
    // they were built.
    expect(lines.map((line) => `${line.from_user}:${line.message}`).sort()).toEqual(
      sent.map(({ from, text }) => `${from}:${text}`).sort(),
    );
    // Listed in the order they were stored.
    expect(lines.map((line) => line.id)).toEqual(
      [...lines.map((line) => line.id)].sort((a, b) => a - b),
    );
  }

  // The friend's messages, beside what the seed's community wrote to the demo member.
  const demoNotices = (await demoClient.get('/api/notifications')).body.data as {
    type: string;
    id_form: number;
  }[];
  expect(
    demoNotices.filter((notice) => notice.type === 'message' && notice.id_form === friend.user.id),
  ).toHaveLength(100);
});
