/*
 * Checks which encoding the server picks for scripts, pages, pictures and API replies, and that
 * the headers agree with the bytes sent. A small web build is written to a temporary folder with
 * compressed copies beside its script, and one server is started on it for the whole suite. Each
 * test fetches raw bytes, looks at the headers, and then unpacks the body by its declared encoding
 * to compare it with the source.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from '../src/testing';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Raw bytes as they come over the wire: fetch would inflate them itself.
function rawGet(url: string, acceptEncoding?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // With no encoding given the header is left out altogether, which is a different request from
    // one that says "identity"; the tables below try both.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The promise settles once the last chunk is in, so the body length can be compared with
        // Content-Length.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Trusts the reply's own header to choose the decompressor, so a body labelled br or gzip that is
 * not packed that way makes the test throw.
 */
function decoded(reply: RawReply): string {
  switch (reply.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(reply.body).toString('utf8');
    case 'gzip':
      return zlib.gunzipSync(reply.body).toString('utf8');
    default:
      return reply.body.toString('utf8');
  }
}

// A build as the export writes it: text files with their .br and .gz copies.
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * Used both as the script address in the page and as the request path, so it must match the
 * folders and file name that fakeBuild creates.
 */
const scriptPath = '/_expo/static/js/web/entry-abc.js';

/**
 * Returns the root of a new folder with a unique suffix; the caller has to remove it. The page and
 * the picture get no compressed copies, only the script does.
 */
function fakeBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-encoded-'));
  const scripts = path.join(root, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  fs.mkdirSync(path.join(root, 'assets'));
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<!DOCTYPE html><html><head></head><body><div id="root"></div><script src="${scriptPath}" defer></script></body></html>`,
  );
  const file = path.join(scripts, 'entry-abc.js');
  fs.writeFileSync(file, script);
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(script));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(script));
  fs.writeFileSync(path.join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return root;
}

describe('compressed delivery', () => {
  let build: string;
  let server: TestServer;

  beforeAll(async () => {
    build = fakeBuild();
    server = await startTestServer({ webRoot: build, members: 40 });
  });

  afterAll(async () => {
    // The server is closed before its web root is deleted, so it never serves from a folder that
    // is half gone.
    await server.close();
    fs.rmSync(build, { recursive: true, force: true });
  });

  // A coding without a q value counts as 1, so "br;q=0.5, gzip" must give gzip (1 against 0.5),
  // while q=0 rules a coding out and leaves the plain file. With equal weights, br wins over gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    [undefined, undefined],
  ])('a script asked with Accept-Encoding %s goes out as %s', async (accept, encoding) => {
    const reply = await rawGet(server.baseUrl + scriptPath, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Both: the cross-origin rules vary on Origin too.
    expect(reply.headers.vary).toMatch(/^origin, accept-encoding$/i);
    // Content-Length has to count the bytes sent, so for br and gzip it is far below the 4016
    // characters of the script.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.headers['content-type']).toContain('text/javascript');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(reply)).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length);
  });

  // Three different addresses must all give the HTML page. It is marked no-cache, unlike the
  // script, which may be kept for a year.
  it.each([
    ['/', 'br', 'br'],
    ['/userDetails/5', 'gzip', 'gzip'],
    ['/home', undefined, undefined],
  ])('the page at %s asked with %s goes out as %s', async (address, accept, encoding) => {
    const reply = await rawGet(server.baseUrl + address, accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(decoded(reply)).toContain('<div id="root">');
  });

  // The request accepts both codings, so the plain reply comes from the kind of file and not from
  // what the client can read.
  it('sends a picture as it is, with nothing to vary on', async () => {
    const reply = await rawGet(`${server.baseUrl}/assets/logo.png`, 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary ?? '').not.toMatch(/accept-encoding/i);
    expect(reply.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a large API reply asked with %s goes out as %s', async (accept, encoding) => {
    const reply = await rawGet(`${server.baseUrl}/api/users`, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    const members = (JSON.parse(decoded(reply)) as { data: unknown[] }).data;
    // Guards the case itself: a nearly empty list could be too small to show compression.
    expect(members.length).toBeGreaterThan(10);
    if (encoding) expect(reply.body.length).toBeLessThan(decoded(reply).length);
  });

  it('leaves a small API reply as it is', async () => {
    const reply = await rawGet(`${server.baseUrl}/api/profile`, 'br, gzip');
    // No token is sent, so the reply is the short 401 error, which stays plain although br and
    // gzip are both accepted.
    expect(reply.status).toBe(401);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString('utf8'))).toMatchObject({ statusCode: 401 });
  });
});
