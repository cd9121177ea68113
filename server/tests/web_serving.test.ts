/*
 * Checks how the server delivers the web app and how that app gets built. A made-up project in a
 * temporary folder takes the place of the real one, so the page, its headers and the refusals are
 * tested against known content. Later groups try calls from another origin, start the whole app as
 * npm start does, compare file times to decide whether a build is out of date, and run a short
 * child process in place of the bundler. Projects and servers made here are removed or closed by
 * the group or test that made them.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readSettings } from '../src/settings';
import { startApp } from '../src/start';
import { startTestServer, type TestServer } from '../src/testing';
import { buildWebApp, webBuildIsStale } from '../src/web_build';

// A small stand-in for the exported web app.
const inlineScript = 'window.__boot = 1;';
/**
 * The inline script goes into the page unchanged, because the policy test hashes the same constant
 * and one added space would give another hash. The caller has to delete the returned folder.
 */
function fakeProject(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-web-'));
  fs.mkdirSync(path.join(root, 'src'), { recursive: true });
  // Written before the page. The staleness cases that depend on its age set its time themselves
  // and do not rely on this order.
  fs.writeFileSync(path.join(root, 'src', 'main.ts'), 'export {};');
  fs.mkdirSync(path.join(root, 'dist', '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.mkdirSync(path.join(root, 'dist', 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'dist', 'index.html'),
    `<!DOCTYPE html><html><head><script>${inlineScript}</script></head><body><div id="root"></div>` +
      '<script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>',
  );
  fs.writeFileSync(
    path.join(root, 'dist', '_expo', 'static', 'js', 'web', 'entry-abc.js'),
    'console.log(1);',
  );
  fs.writeFileSync(
    path.join(root, 'dist', 'assets', 'logo.png'),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  );
  // Present on purpose: the test that asks for it then shows a refusal and not a mere absence.
  fs.writeFileSync(path.join(root, 'dist', '.env'), 'SECRET=1');
  return root;
}

describe('serving the web build', () => {
  let project: string;
  let server: TestServer;

  beforeAll(async () => {
    project = fakeProject();
    server = await startTestServer({ webRoot: path.join(project, 'dist'), members: 4 });
  });

  afterAll(async () => {
    await server.close();
    // The folder goes after the server is closed, since the server reads its files from there.
    fs.rmSync(project, { recursive: true, force: true });
  });

  // These addresses name no file of the build, so they get the page. That includes /assets and
  // /_expo/, which exist as folders but must not end in a 404 or a listing.
  it.each(['/', '/userDetails/5', '/home', '/assets', '/_expo/'])(
    '%s answers with the app page under a strict policy',
    async (address) => {
      const response = await fetch(server.baseUrl + address);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toContain('<div id="root">');
      const policy = response.headers.get('content-security-policy') ?? '';
      // Under this policy a browser runs an inline script when the base64 SHA-256 of its exact
      // text is listed. Working the hash out from the constant shows that the server hashed what
      // the page really holds.
      const hash = crypto.createHash('sha256').update(inlineScript).digest('base64');
      expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
      // The part [^;]* keeps the search inside the script-src directive, so the same word in a
      // directive for styles would not fail the test.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('x-frame-options')).toBe('DENY');
    },
  );

  it('serves the build files with their types', async () => {
    const script = await fetch(`${server.baseUrl}/_expo/static/js/web/entry-abc.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(await script.text()).toBe('console.log(1);');
    const logo = await fetch(`${server.baseUrl}/assets/logo.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
  });

  // Falling back to the page here would hand HTML to a script tag or an API client. The slashes of
  // the escape are written as %2F because fetch resolves plain ../ segments itself, and the server
  // would then not see them.
  it.each([
    ['a missing bundle', '/_expo/static/js/web/missing.js'],
    ['a hidden file', '/.env'],
    ['an escape from the build folder', '/..%2F..%2Fetc%2Fpasswd.txt'],
    ['an unknown API address', '/api/nothing'],
    ['an unknown upload', '/uploads/users/none.png'],
  ])('%s is a JSON 404, never the page or the file', async (_case, address) => {
    const response = await fetch(server.baseUrl + address);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: expect.any(String), statusCode: 404 });
  });

  it('still answers the API beside the page', async () => {
    const response = await fetch(`${server.baseUrl}/api/tickers`);
    expect(response.status).toBe(200);
  });
});

describe('cross-origin calls from the dev servers', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ members: 2, appOrigins: ['http://localhost:8081'] });
  });

  afterAll(async () => {
    await server.close();
  });

  // The value null stands for a missing header, upon which a browser keeps the reply from the
  // calling page.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://evil.example', null],
  ])('origin %s gets allow-origin %s', async (origin, allowed) => {
    // A browser sends this request by itself before a cross-origin GET with an Authorization
    // header. Node's fetch does not, so the test sends it by hand.
    const preflight = await fetch(`${server.baseUrl}/api/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    // Passing the preflight does not yet let a page read the reply; the reply itself needs the
    // header too.
    const get = await fetch(`${server.baseUrl}/api/general`, { headers: { Origin: origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('npm start', () => {
  it('serves a built page at the printed address without rebuilding', async () => {
    const project = fakeProject();
    const build = jest.fn();
    const past = new Date(Date.now() - 60_000);
    // One minute back makes the source older than the page just written, so the build counts as
    // fresh and the build function must stay uncalled.
    fs.utimesSync(path.join(project, 'src', 'main.ts'), past, past);
    // Port 0 lets the system choose a free port, so the real one is known just from the returned
    // address.
    const settings = readSettings({
      PORT: '0',
      SELVARO_HOST: '127.0.0.1',
      SELVARO_DATA_DIR: path.join(project, 'data'),
      SELVARO_DEMO_PASSWORD: 'start-test-password',
    });
    // Keeps the start messages out of the test output and records them for the password check
    // further down.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { app, address } = await startApp({ projectRoot: project, settings, buildWeb: build });
    try {
      expect(build).not.toHaveBeenCalled();
      expect(address).toMatch(/^http:\/\/localhost:\d+$/);
      // The name localhost may resolve to an IPv6 address first, while the server was told to
      // listen on 127.0.0.1.
      const page = await fetch(address.replace('localhost', '127.0.0.1'));
      expect(await page.text()).toContain('<div id="root">');
      // Seeded on the first run; the password from the setting is never printed.
      const login = new FormData();
      login.append('email', 'demo@selvaro.example');
      login.append('password', 'start-test-password');
      const signIn = await fetch(`${address.replace('localhost', '127.0.0.1')}/api/login`, {
        method: 'POST',
        body: login,
      });
      // Signing in works only if the seed ran on this new data folder and used the password from
      // the settings.
      expect(signIn.status).toBe(200);
      expect(log.mock.calls.flat().join(' ')).not.toContain('start-test-password');
    } finally {
      log.mockRestore();
      await app.close();
      fs.rmSync(project, { recursive: true, force: true });
    }
  });

  // A minute ahead is newer than the files just written, and the epoch is older than them, so the
  // outcomes do not hang on how finely the file system records time.
  it.each([
    ['no build yet', (root: string) => fs.rmSync(path.join(root, 'dist', 'index.html')), true],
    [
      'a source newer than the build',
      (root: string) =>
        fs.utimesSync(
          path.join(root, 'src', 'main.ts'),
          new Date(Date.now() + 60_000),
          new Date(Date.now() + 60_000),
        ),
      true,
    ],
    [
      'only a test file newer than the build',
      (root: string) => {
        const test = path.join(root, 'src', 'main.test.ts');
        fs.writeFileSync(test, '');
        fs.utimesSync(test, new Date(Date.now() + 60_000), new Date(Date.now() + 60_000));
        // With the source moved to the epoch, the test file is the one thing newer than the build,
        // and the answer false shows that test files do not count.
        fs.utimesSync(path.join(root, 'src', 'main.ts'), new Date(0), new Date(0));
      },
      false,
    ],
    [
      'a dependency change newer than the build',
      (root: string) => {
        // The manifest lies outside src and must count all the same, since new dependencies change
        // the bundle without touching a source.
        const manifest = path.join(root, 'package.json');
        fs.writeFileSync(manifest, '{}');
        fs.utimesSync(manifest, new Date(Date.now() + 60_000), new Date(Date.now() + 60_000));
        fs.utimesSync(path.join(root, 'src', 'main.ts'), new Date(0), new Date(0));
      },
      true,
    ],
    [
      'a build newer than every source',
      (root: string) => fs.utimesSync(path.join(root, 'src', 'main.ts'), new Date(0), new Date(0)),
      false,
    ],
  ])('with %s, the build is stale: %s', (_case, arrange, stale) => {
    const project = fakeProject();
    try {
      // Works on a project of its own, so the changed times of one case do not reach the next.
      arrange(project);
      expect(webBuildIsStale(project)).toBe(stale);
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });
});

describe('the first-start web build', () => {
  // Stand-ins for the export: a run of about 300 ms that ends well or badly.
  const build = (exitCode: number) => [
    process.execPath,
    '-e',
    `setTimeout(() => process.exit(${exitCode}), 300)`,
  ];

  it.each([
    ['a log file', false, true],
    ['a terminal (the bundler draws its own bar)', true, false],
  ])(
    'into %s: says it builds once, shows it is going, and says when done',
    async (_case, terminal, heartbeats) => {
      const said: string[] = [];
      await buildWebApp(os.tmpdir(), {
        command: build(0),
        terminal,
        // Collects the lines in order. A run of 300 ms with a heartbeat of 50 ms leaves room for
        // about five progress lines, so one should appear even on a slow machine.
        say: (line) => said.push(line),
        heartbeatMs: 50,
      });
      expect(said[0]).toMatch(/about a minute\). This happens once; later starts reuse the build/);
      // The number of seconds is usually 0 here, as the whole run is shorter than a second, so the
      // pattern asks just for digits.
      expect(said.some((line) => /^Still building the web app \(\d+ s\)/.test(line))).toBe(
        heartbeats,
      );
      expect(said[said.length - 1]).toMatch(/^Built the web app in \d+ s\.$/);
    },
  );

  it('a failing build rejects with its exit code and stops the progress lines', async () => {
    const said: string[] = [];
    await expect(
      buildWebApp(os.tmpdir(), {
        command: build(3),
        terminal: false,
        say: (line) => said.push(line),
        heartbeatMs: 50,
      }),
    ).rejects.toThrow('The web build failed (exit 3).');
    // Counted once the rejection has arrived. The pause of 150 ms that follows is three heartbeats
    // long, so a timer left running would add lines and fail the comparison.
    const count = said.length;
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(said.length).toBe(count);
  });
});
