/*
 * Starts the server the way the command line does and checks the lines it prints about the demo
 * accounts, and the error it gives on a busy port. Each test has a fresh data folder and a
 * console.log that collects lines instead of printing them. Several starts within a test use the
 * same folder, so the first one seeds it and the later ones find it seeded.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { launch } from '../src/launch';
import { readSettings } from '../src/settings';

const accounts = 'Demo accounts: demo@selvaro.example and friend@selvaro.example';

let dataDir: string;
let said: string[];

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-start-'));
  said = [];
  // Keeps only the first argument of each call, which is enough for messages printed as one
  // string.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void said.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The extra variables are spread last, so a test can replace a default as well as add to it.
 */
const settings = (env: Record<string, string> = {}) =>
  readSettings({ PORT: '0', SELVARO_HOST: '127.0.0.1', SELVARO_DATA_DIR: dataDir, ...env });

/**
 * Empties the list first, so the result holds the lines of this start alone, and closes the app so
 * that the next start can use the same folder.
 */
async function start(env?: Record<string, string>): Promise<string[]> {
  said = [];
  const { app } = await launch(settings(env));
  await app.close();
  return said;
}

describe('what a start says about the demo accounts', () => {
  it('names both accounts every time, and where the password is once it is not printed again', async () => {
    const first = await start();
    expect(first[0]).toContain(accounts);
    // The generated password can be learned only from this line, so it is cut out here to look for
    // it in the output of later starts.
    const password = /^Demo password \(generated, shown only now\): (\S+)$/.exec(first[1])?.[1];
    expect(password).toBeDefined();

    const later = await start();
    expect(later[0]).toContain(accounts);
    expect(later.join('\n')).not.toContain(password!);
    expect(later[1]).toContain(`the one printed when ${dataDir} was first seeded`);
    expect(later.join('\n')).toContain('npm run seed -- --reset');

    // The setting that opens the demo account is named; one that does not is not trusted.
    expect((await start({ SELVARO_DEMO_PASSWORD: password! }))[1]).toBe(
      'Demo password: the value of SELVARO_DEMO_PASSWORD',
    );
    // A wrong value must bring back the hint about the first seeding, which shows that the setting
    // is compared with the stored password before it is named.
    expect((await start({ SELVARO_DEMO_PASSWORD: 'not-the-demo-password' }))[1]).toContain(
      'was first seeded',
    );
  });

  it('names the setting, never its value, when the folder is seeded with it', async () => {
    const lines = await start({ SELVARO_DEMO_PASSWORD: 'chosen-demo-password' });
    expect(lines.slice(0, 2)).toEqual([
      `${accounts} (one password for both)`,
      'Demo password: the value of SELVARO_DEMO_PASSWORD',
    ]);
    expect(lines.join('\n')).not.toContain('chosen-demo-password');
  });
});

describe('a start on a busy port', () => {
  it('stops with a message that names the port and PORT, and leaves the data folder usable', async () => {
    // Holds a port picked by the system for the length of the test, so it is certain to be taken
    // when launch tries it.
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      const busy = readSettings({
        PORT: String(port),
        SELVARO_HOST: '127.0.0.1',
        SELVARO_DATA_DIR: dataDir,
      });
      // toThrow looks for a part of the message, so two refused starts on the same folder check
      // two parts of it.
      await expect(launch(busy, undefined, { command: 'npm start' })).rejects.toThrow(
        `Port ${port} on 127.0.0.1 is already in use by another program`,
      );
      await expect(launch(busy, undefined, { command: 'npm start' })).rejects.toThrow(
        `choose another port with PORT, for example: PORT=${port + 1} npm start`,
      );
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
    // The database was closed with the refused start, so the next one opens it.
    expect((await start())[0]).toContain(accounts);
  });
});
