/*
 * Runs ApiClient against a loopback server and checks what its logger writes to the console. The
 * server's bodies carry a token as a JSON field and inside plain text, so masking by field name
 * and masking by text pattern are both exercised. A console.log spy, set up again before each
 * test, collects the output in a shared array that the assertions read.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { json, startLoopbackServer, text } from '@/testing/loopback_server';
import { logger } from '@/core/helper/logger';

const TOKEN = 'tok-5f1c9a0e7b3d4c2a8e6f1b0d9c7a5e3f2b1d0c9a8e7f6b5a4c3d2e1f0a9b8c7d';
const PASSWORD = 'Very$ecret-42';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let printed: string[];
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackServer({
    '/api/login': json(200, { data: { token: TOKEN, name: 'Amal', id: 3 } }),
    '/api/fail': json(422, { message: 'wrong', token: TOKEN }),
    '/api/raw': text(500, `token=${TOKEN}; password: ${PASSWORD}`),
    '/api/deep': json(200, `{"data":${'['.repeat(50_000)}${']'.repeat(50_000)}}`),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  printed = [];
  logSpy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});
afterEach(() => logSpy.mockRestore());

describe('request/response logger', () => {
  it('prints requests and replies in 90-column lines with no token, password or name', async () => {
    const client = new ApiClient();
    await client.setTokenAfterLog(3, TOKEN, null, 'Amal');
    const form = new FormData();
    form.append('email', 'amal@example.com');
    form.append('password', PASSWORD);
    form.append('password_confirmation', PASSWORD);
    await client.post(`${server.baseUrl}/api/login`, form, { contentType: 'multipart/form-data' });
    // The 422 and the 500 below reject; swallowing the rejection lets the test go on to read what
    // was logged for them.
    await client.get(`${server.baseUrl}/api/fail`).catch(() => undefined);
    await client.get(`${server.baseUrl}/api/raw`).catch(() => undefined);

    // No separator, so text that wrapLine cut at column 90 can still be matched as one piece.
    const all = printed.join('');
    expect(all).toContain('/api/login');
    expect(all).toContain('badResponse');
    // The first 20 characters of the token are enough to match, so a partly printed token fails
    // too.
    for (const secret of [TOKEN.slice(0, 20), PASSWORD, 'amal@example.com', 'Amal']) {
      expect(all).not.toContain(secret);
    }
    expect(printed.every((line) => line.length <= 90)).toBe(true);
  });

  it('logs a reply nested too deep to mask as such, and still hands it over', async () => {
    const reply = await new ApiClient().get(`${server.baseUrl}/api/deep`);
    expect(reply.statusCode).toBe(200);
    // JSON.parse copes with the 50,000 nested arrays; it is the recursion in maskBody that
    // overflows, and bodyOf catches that for the log alone.
    expect(Array.isArray((reply.data as { data: unknown }).data)).toBe(true);
    expect(printed.join('')).toContain('<too deeply nested to print>');
  });

  it('prints nothing outside debug builds, while errors still print', () => {
    const g = globalThis as { __DEV__?: boolean };
    const was = g.__DEV__;
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    g.__DEV__ = false;
    try {
      logger.debug('hidden');
      logger.error('shown', `Bearer ${TOKEN}`);
      expect(printed).toEqual([]);
      expect(errorSpy).toHaveBeenCalledWith('shown', 'Bearer ****');
    } finally {
      // The flag is global, so it is put back even when an expectation throws.
      g.__DEV__ = was;
      errorSpy.mockRestore();
    }
  });
});
