/*
 * Checks the HTML page that the local server builds from a web export: the API replies embedded in
 * it as JSON, the picture preload, the content security policy, compression, and the home frame
 * drawn on the server. Tests write a small build into a temporary folder, start a server on it and
 * read the page back with fetch. Expected replies are fetched from the same server's API, so page
 * and API are compared on the same data. Several tests change the database directly to see the
 * next page follow, and restore the rows that other tests in their block rely on.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PAGE_MEMBER_LIST_MAX } from '../src/first_screen';
import { startTestServer, type TestServer } from '../src/testing';
import { PAGE_REPLIES_ID, pageSecurityPolicy } from '../src/web';

/**
 * This build has no first-frame places, so the first block tests the embedded replies alone. The
 * policy test and the /index.html test also compare against this exact text.
 */
const indexHtml =
  '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>';

function buildFolder(): string {
  // mkdtempSync adds a random suffix, so the servers in this file never share a build folder. The
  // caller has to remove it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-first-screen-'));
  fs.writeFileSync(path.join(dir, 'index.html'), indexHtml);
  return dir;
}

interface PageData {
  replies: { path: string; body: unknown; guestsOnly?: boolean }[];
}

/**
 * Gives undefined when the page has no data block. Otherwise it parses the text up to the first
 * closing script tag after the block opens, which works only while the server keeps such a tag
 * inside the data from appearing literally.
 */
function pageData(html: string): PageData | undefined {
  const open = `<script type="application/json" id="${PAGE_REPLIES_ID}">`;
  const start = html.indexOf(open);
  if (start < 0) return undefined;
  return JSON.parse(html.slice(start + open.length, html.indexOf('</script>', start)));
}

/**
 * Sends no token, so the body is what a guest would get.
 */
async function api(server: TestServer, address: string): Promise<unknown> {
  return (await fetch(`${server.baseUrl}${address}`)).json();
}

describe('the app page from the local server', () => {
  let dir: string;
  let server: TestServer;

  beforeAll(async () => {
    // The folder must exist before the server starts on it; afterwards the server closes first and
    // the folder goes last.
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
    // The array comparison fixes the order too. Only the member list is marked guestsOnly; the
    // other two entries must come without that flag set.
    expect(data?.replies).toEqual([
      { path: '/api/tickers', body: await api(server, '/api/tickers') },
      { path: '/api/sliders', body: await api(server, '/api/sliders') },
      { path: '/api/users', body: await api(server, '/api/users'), guestsOnly: true },
    ]);
    const slider = (await api(server, '/api/sliders')) as { data: { image: string } };
    expect(html).toContain(`<link rel="preload" as="image" href="${slider.data.image}"`);
  });

  it('follows the data: a renamed member and a removed slider show in the next page', async () => {
    // The name holds a closing script tag on purpose. Written raw into the page, it would end the
    // data block early and JSON.parse in pageData would throw.
    server.db.prepare("UPDATE members SET name = 'Renamed </script>' WHERE id = 3").run();
    const sliders = server.db.prepare('SELECT id, image_name FROM sliders').all();
    server.db.prepare('DELETE FROM sliders').run();
    try {
      const html = await (await fetch(`${server.baseUrl}/userDetails/3`)).text();
      const data = pageData(html);
      // With no slider left, its reply is dropped rather than sent empty, so the member list moves
      // up to index 1.
      expect(data?.replies.map((reply) => reply.path)).toEqual(['/api/tickers', '/api/users']);
      expect(data?.replies[1].body).toEqual(await api(server, '/api/users'));
      expect(html).not.toContain('as="image"');
    } finally {
      // Later tests use the same server, so the slider rows go back with their old ids even when
      // an expectation above fails.
      const insert = server.db.prepare(
        'INSERT INTO sliders (id, image_name) VALUES (@id, @image_name)',
      );
      for (const row of sliders) insert.run(row);
    }
  });

  it('keeps the scripts policy of the build: the data block is not a script', async () => {
    const response = await fetch(`${server.baseUrl}/`);
    // The expected policy is computed from the build file as written, so adding the data block
    // must leave the header unchanged.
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
    // fetch decodes the body itself but leaves this header readable, so the encoding and the
    // decoded text can both be checked.
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(await response.text()).toBe(plain);
  });
});

it(`leaves a list of more than ${PAGE_MEMBER_LIST_MAX} members to the API`, async () => {
  const dir = buildFolder();
  // One member above the limit is the smallest list that must be left out. Tickers and sliders
  // stay in the page.
  const server = await startTestServer({ webRoot: dir, members: PAGE_MEMBER_LIST_MAX + 1 });
  try {
    const data = pageData(await (await fetch(`${server.baseUrl}/`)).text());
    expect(data?.replies.map((reply) => reply.path)).toEqual(['/api/tickers', '/api/sliders']);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('the home page drawn ahead of its scripts', () => {
  // A build as the web export writes it: places for the frame, holding the
  // frame drawn without replies, and the drawing code beside it. This one
  // draws the names it is given and notes each drawing in a file.
  const builtPage =
    '<!DOCTYPE html><html lang="ar" dir="rtl"><head><title>t</title>' +
    '<!--first-frame:head--><style id="react-native-stylesheet">.shell{}</style><!--/first-frame:head-->' +
    '</head><body><!--first-frame:body--><div id="root"><p>shell</p></div><!--/first-frame:body-->' +
    '<script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>';
  // The text becomes a module in the .server folder, so its __dirname points there and the log
  // lands beside it. It logs before it can throw, which means a failed drawing is counted as well.
  const drawingCode = `
    const fs = require('node:fs');
    const path = require('node:path');
    exports.renderFirstFrame = (replies) => {
      fs.appendFileSync(path.join(__dirname, 'drawn.log'), 'drawn\\n');
      const members = replies.find((reply) => reply.path === '/api/users');
      if (members && members.body.data.some((member) => member.name === 'Breaks the drawing')) {
        throw new Error('cannot draw');
      }
      const names = members ? members.body.data.map((member) => member.name).join(', ') : '';
      return { head: '<style id="react-native-stylesheet">.home{}</style>', body: '<p>' + names + '</p>', notes: [] };
    };`;
  // The tests below share one server and run in order: the first leaves member 3 named Salma, and
  // later ones look for that name.
  let dir: string;
  let server: TestServer;

  // Every drawing appends one line, so two drawings give three pieces when split and a result of
  // 2. An empty log gives 0.
  const drawings = () =>
    fs.readFileSync(path.join(dir, '.server', 'drawn.log'), 'utf8').split('\n').length - 1;
  const page = async (address: string) => (await fetch(`${server.baseUrl}${address}`)).text();
  // Writes past the API straight into the database. The new name changes the member list reply,
  // and with it the data the frame is drawn from.
  const rename = (name: string) =>
    server.db.prepare('UPDATE members SET name = ? WHERE id = 3').run(name);

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-drawn-ahead-'));
    fs.writeFileSync(path.join(dir, 'index.html'), builtPage);
    fs.mkdirSync(path.join(dir, '.server'));
    fs.writeFileSync(path.join(dir, '.server', 'first_frame.cjs'), drawingCode);
    // The log has to exist from the start, since drawings() would throw on a missing file.
    fs.writeFileSync(path.join(dir, '.server', 'drawn.log'), '');
    server = await startTestServer({ webRoot: dir, members: 6 });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('puts the home drawn with the replies in the page into its places, once per data version', async () => {
    rename('Salma');
    // Only the growth from here is compared, so drawings logged earlier do not matter.
    const before = drawings();
    const html = await page('/');
    expect(html).toContain(
      '<!--first-frame:head--><style id="react-native-stylesheet">.home{}</style>',
    );
    expect(html).toMatch(/<!--first-frame:body--><div id="root"><p>[^<]*Salma[^<]*<\/p><\/div>/);
    // The word stood in both the built style and the built body, so this shows that both places
    // were replaced.
    expect(html).not.toContain('shell');
    // The replies drawn are the ones in the page's data block.
    expect(pageData(html)?.replies.map((reply) => reply.path)).toEqual([
      '/api/tickers',
      '/api/sliders',
      '/api/users',
    ]);
    expect(await page('/home')).toContain('Salma');
    expect(await page('/?from=link')).toContain('Salma');
    // Three requests, to /, /home and / with a query, share a single drawing.
    expect(drawings() - before).toBe(1);

    rename('Salma Renamed');
    expect(await page('/')).toContain('Salma Renamed');
    expect(drawings() - before).toBe(2);
    // Back to the first version: it was kept, not drawn again.
    rename('Salma');
    expect(await page('/')).toContain('Salma');
    expect(drawings() - before).toBe(2);
  });

  it('sends another page opened by its address with an empty root, drawing nothing', async () => {
    const before = drawings();
    const html = await page('/userDetails/3');
    // The markers stay, but the shell's style between them is gone, as is its markup in the body.
    expect(html).toContain('<!--first-frame:head--><!--/first-frame:head-->');
    expect(html).toContain('<!--first-frame:body--><div id="root"></div><!--/first-frame:body-->');
    // Its home below it still gets the replies.
    expect(pageData(html)?.replies).toHaveLength(3);
    expect(drawings()).toBe(before);
  });

  it("sends a member signed in on the device the home with an empty root, not the guest's", async () => {
    const asMember = await fetch(`${server.baseUrl}/`, {
      headers: { Cookie: 'other=x; member_here=1' },
    });
    const html = await asMember.text();
    expect(html).toContain('<!--first-frame:body--><div id="root"></div><!--/first-frame:body-->');
    expect(pageData(html)?.replies).toHaveLength(3);
    // The same address now has two forms depending on the cookie, so a cache must be told to keep
    // them apart.
    expect(asMember.headers.get('vary')).toMatch(/cookie/i);
    // A cookie that only looks like it changes nothing.
    const lookalike = await fetch(`${server.baseUrl}/`, { headers: { Cookie: 'member_here=10' } });
    // The value 10 begins with 1, so a check for the text member_here=1 alone would wrongly take
    // this guest for a member.
    expect(await lookalike.text()).toContain('Salma');
  });

  it('sends the page with an empty root when the drawing fails, and tries no more for that data', async () => {
    rename('Breaks the drawing');
    try {
      const before = drawings();
      for (let round = 0; round < 2; round += 1) {
        const response = await fetch(`${server.baseUrl}/`);
        expect(response.status).toBe(200);
        expect(await response.text()).toContain('<div id="root"></div>');
      }
      // Two requests add one log line: the first attempt failed, and the second was answered
      // without calling the drawing code again.
      expect(drawings() - before).toBe(1);
    } finally {
      rename('Salma');
    }
  });

  it('keeps the scripts policy: the frame brings styles, no script', async () => {
    const response = await fetch(`${server.baseUrl}/`);
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self';");
    expect(response.headers.get('content-security-policy')).toContain(
      "style-src 'self' 'unsafe-inline'",
    );
  });
});
