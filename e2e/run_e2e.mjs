// Runs the browser journeys: builds the web bundle when it is stale, starts
// the local server on a free loopback port with a throw-away data folder,
// runs every e2e/**/*.e2e.ts with jest, and stops what it started.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// What the web bundle is made from; the same list decides when npm start rebuilds.
const webBuildSources = JSON.parse(
  fs.readFileSync(path.join(root, 'scripts', 'web_build_sources.json'), 'utf8'),
);
const distDir = path.join(root, 'dist');
const jestCli = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const SERVER_START_LIMIT_MS = 60_000;

/**
 * Returns the latest modification time at or below a path, walking folders recursively. A missing
 * path gives 0, so a missing dist/index.html looks older than any existing source and leads to a
 * build.
 */
function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  // Starts from the folder's own time, because deleting a file changes that time but leaves no
  // newer file to find.
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    // Tests don't go into the bundle.
    if (/\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

function buildIfStale() {
  const built = newestMtime(path.join(distDir, 'index.html'));
  const sources = Math.max(...webBuildSources.map((p) => newestMtime(path.join(root, p))));
  // Strictly newer, so equal times also rebuild.
  if (built > sources) return;
  console.log('e2e: building the web bundle into dist/ ...');
  const result = exportWeb({ args: ['--output-dir', 'dist'] });
  if (result.status !== 0) throw new Error('the web build failed');
}

/**
 * Looks for the browser, with CHROMIUM_PATH taking precedence; a wrong value there throws instead
 * of falling back to PATH. Folder order counts before name: with PATH /a:/b, /a/chromium-browser
 * is chosen over /b/chromium.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused port. The number is read before closing and handed
    // over only after the probe has closed, so the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Polls until the server answers with a status below 500, so even a 401 or 404 counts as up. The
 * exit check stands outside the inner try; inside it, the catch would swallow the error and
 * polling would go on until the deadline.
 */
async function waitForServer(baseUrl, server) {
  const deadline = Date.now() + SERVER_START_LIMIT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null)
      throw new Error(`the server exited early (code ${server.exitCode})`);
    try {
      const reply = await fetch(`${baseUrl}/api/general`, { signal: AbortSignal.timeout(2000) });
      if (reply.status < 500) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    `the server did not answer on ${baseUrl} within ${SERVER_START_LIMIT_MS / 1000} s`,
  );
}

/**
 * Asks the child to end with SIGTERM and forces it after 5 seconds. A missing or finished child
 * resolves at once, so calling this twice is harmless. The signalCode test matters because a child
 * killed by a signal keeps a null exitCode, and its exit event would never come again.
 */
function stop(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function run() {
  // Checked before the build, so a machine without a browser fails quickly.
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'e2e: no Chromium found. Install it (for example `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
    );
    return 1;
  }
  buildIfStale();

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-e2e-'));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  // Made anew for each run and given to both the server and jest, so the journeys can sign in as
  // the demo member.
  const demoPassword = `e2e-${randomBytes(9).toString('base64url')}`;
  let server;
  let jest;
  // Repeats the cleanup of the finally block, because process.exit ends the process without
  // running it. The children are declared above so that the handler sees whichever have started.
  // Exit codes follow the shell's 128 plus signal number: 130 for SIGINT (2), 143 for SIGTERM
  // (15).
  const onSignal = async (signal) => {
    await stop(jest);
    await stop(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    // One process (no tsx wrapper), so stopping it by its id stops the server.
    server = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'e2e', 'support', 'serve.ts')],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          PORT: String(port),
          SELVARO_HOST: '127.0.0.1',
          SELVARO_DATA_DIR: dataDir,
          SELVARO_DEMO_PASSWORD: demoPassword,
          SELVARO_WEB_DIR: distDir,
          SELVARO_APP_ORIGINS: baseUrl,
          // The journeys sign in far more often from one address than a person would.
          SELVARO_RATE_LIMITS: 'off',
        },
      },
    );
    const serverLog = [];
    // Keeps the last 200 chunks, which are not necessarily lines. Reading both pipes also matters
    // when nothing is printed: a full pipe could block the server.
    const keep = (chunk) => {
      serverLog.push(chunk);
      if (serverLog.length > 200) serverLog.shift();
    };
    server.stdout.on('data', keep);
    server.stderr.on('data', keep);
    try {
      await waitForServer(baseUrl, server);
    } catch (error) {
      process.stderr.write(Buffer.concat(serverLog));
      throw error;
    }

    jest = spawn(
      process.execPath,
      [jestCli, '--selectProjects', 'e2e', '--maxWorkers=2', ...process.argv.slice(2)],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_BASE_URL: baseUrl,
          // The server writes its mails here (it has no mail transport).
          E2E_MAILBOX_DIR: path.join(dataDir, 'mailbox'),
          CHROMIUM_PATH: chromium,
          SELVARO_DEMO_PASSWORD: demoPassword,
        },
      },
    );
    // The code is null when a signal ended jest; that counts as failure 1.
    const code = await new Promise((resolve) => jest.once('exit', (c) => resolve(c ?? 1)));
    if (code !== 0 && process.env.E2E_SERVER_LOG) process.stderr.write(Buffer.concat(serverLog));
    return code;
  } finally {
    // Jest goes first so no journey is left running against a stopped server, and the data folder
    // goes last, once the server no longer uses it. If the server never came up, jest is still
    // undefined here, which stop accepts.
    await stop(jest);
    await stop(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
