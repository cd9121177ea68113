import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PAGE_MEMBER_LIST_MAX } from '../src/first_screen';
import { startTestServer, type TestServer } from '../src/testing';
import { PAGE_REPLIES_ID, pageSecurityPolicy } from '../src/web';

const indexHtml =
  '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>';

function buildFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-first-screen-'));
  fs.writeFileSync(path.join(dir, 'index.html'), indexHtml);
  return dir;
}

interface PageData {
  replies: { path: string; body: unknown; guestsOnly?: boolean }[];
}

function pageData(html: string): PageData | undefined {
  const open = `<script type="application/json" id="${PAGE_REPLIES_ID}">`;
  const start = html.indexOf(open);
  if (start < 0) return undefined;
  return JSON.parse(html.slice(start + open.length, html.indexOf('</script>', start)));
}

async function api(server: TestServer, address: string): Promise<unknown> {
  return (await fetch(`${server.baseUrl}${address}`)).json();
}

describe('the app page from the local server', () => {
  let dir: string;
  let server: TestServer;

  beforeAll(async () => {
    dir = buildFolder();
    server = await startTestServer({ webRoot: dir, members: 6 });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('carries the replies a guest would get from the API, and preloads the slider picture', async () => {
    const html = await (await fetch(`${server.baseUrl}/`)).text();
    const data = pageData(html);
    expect(data?.replies).toEqual([
      { path: '/api/tickers', body: await api(server, '/api/tickers') },
      { path: '/api/sliders', body: await api(server, '/api/sliders') },
      { path: '/api/users', body: await api(server, '/api/users'), guestsOnly: true },
    ]);
    const slider = (await api(server, '/api/sliders')) as { data: { image: string } };
    expect(html).toContain(`<link rel="preload" as="image" href="${slider.data.image}"`);
  });

  it('follows the data: a renamed member and a removed slider show in the next page', async () => {
    server.db.prepare("UPDATE members SET name = 'Renamed </script>' WHERE id = 3").run();
    const sliders = server.db.prepare('SELECT id, image_name FROM sliders').all();
    server.db.prepare('DELETE FROM sliders').run();
    try {
      const html = await (await fetch(`${server.baseUrl}/userDetails/3`)).text();
      const data = pageData(html);
      expect(data?.replies.map((reply) => reply.path)).toEqual(['/api/tickers', '/api/users']);
      expect(data?.replies[1].body).toEqual(await api(server, '/api/users'));
      expect(html).not.toContain('as="image"');
    } finally {
      const insert = server.db.prepare(
        'INSERT INTO sliders (id, image_name) VALUES (@id, @image_name)',
      );
      for (const row of sliders) insert.run(row);
    }
  });

  it('keeps the scripts policy of the build: the data block is not a script', async () => {
    const response = await fetch(`${server.baseUrl}/`);
    expect(response.headers.get('content-security-policy')).toBe(pageSecurityPolicy(indexHtml));
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self';");
  });

  it('sends the build file itself, as static hosting would, at its own address', async () => {
    // The service worker precaches this one: no replies that would go stale in it.
    expect(await (await fetch(`${server.baseUrl}/index.html`)).text()).toBe(indexHtml);
  });

  it.each(['br', 'gzip'])('sends the page %s-compressed, the same page', async (encoding) => {
    const plain = await (await fetch(`${server.baseUrl}/`)).text();
    const response = await fetch(`${server.baseUrl}/`, {
      headers: { 'accept-encoding': encoding },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(await response.text()).toBe(plain);
  });
});

it(`leaves a list of more than ${PAGE_MEMBER_LIST_MAX} members to the API`, async () => {
  const dir = buildFolder();
  const server = await startTestServer({ webRoot: dir, members: PAGE_MEMBER_LIST_MAX + 1 });
  try {
    const data = pageData(await (await fetch(`${server.baseUrl}/`)).text());
    expect(data?.replies.map((reply) => reply.path)).toEqual(['/api/tickers', '/api/sliders']);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
