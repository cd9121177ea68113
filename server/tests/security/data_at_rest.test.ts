/*
 * Checks how start-up treats the data folder: file permissions, refusal of a database that is
 * damaged or foreign, and seeding only where there is none. Each test works in its own temporary
 * folder and launches the real application on it, often twice, to see what a second start does
 * with what it finds. Between starts the tests change the files directly, so the application must
 * be closed first.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { databasePath } from '../../src/db';
import { launch } from '../../src/launch';
import { readSettings } from '../../src/settings';

/**
 * Filled by newFolder and emptied from disk after the last test, so folders of failed tests go
 * too.
 */
const folders: string[] = [];
afterAll(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

function newFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-rest-'));
  folders.push(dir);
  return dir;
}

const settingsFor = (dataDir: string) =>
  readSettings({
    PORT: '0',
    SELVARO_HOST: '127.0.0.1',
    SELVARO_DATA_DIR: dataDir,
    SELVARO_DEMO_PASSWORD: 'a-demo-password',
  });

async function startAndStop(dataDir: string): Promise<void> {
  // Requests go in through inject, which needs no network connection.
  const { app } = await launch(settingsFor(dataDir));
  // A write, so the WAL and its shared-memory file exist.
  const reply = await app.inject({ method: 'GET', url: '/api/general' });
  expect(reply.statusCode).toBe(200);
  await app.close();
}

/**
 * Drops the file-type bits and keeps the permissions: a regular file with mode 0100600 gives 0600.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

// Keeps what start-up prints out of the test output.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterAll(() => jest.restoreAllMocks());

describe('the data folder is private', () => {
  it('creates the folders 0700 and the database files 0600', async () => {
    // A folder that does not exist yet, since mkdtemp already makes its own folder 0700 and would
    // prove nothing.
    const dataDir = path.join(newFolder(), 'data');
    const { app } = await launch(settingsFor(dataDir));
    const db = databasePath(dataDir);
    const expected: [string, number][] = [
      [dataDir, 0o700],
      [path.join(dataDir, 'uploads'), 0o700],
      [path.join(dataDir, 'uploads', 'users'), 0o700],
      [path.join(dataDir, 'uploads', 'sliders'), 0o700],
      [path.join(dataDir, 'mailbox'), 0o700],
      [db, 0o600],
      [`${db}-wal`, 0o600],
      [`${db}-shm`, 0o600],
    ];
    // Read while the application is still open, because SQLite normally removes the -wal and -shm
    // files when the last connection closes. Paths are compared along with modes so that a failure
    // names the file.
    expect(expected.map(([file]) => [file, mode(file)])).toEqual(expected);
    await app.close();
  });

  it('tightens a folder and database left readable by others', async () => {
    const dataDir = newFolder();
    await startAndStop(dataDir);
    // Loosened between two starts, so only the second start can have put the modes back.
    fs.chmodSync(dataDir, 0o755);
    fs.chmodSync(databasePath(dataDir), 0o644);
    await startAndStop(dataDir);
    expect([mode(dataDir), mode(databasePath(dataDir))]).toEqual([0o700, 0o600]);
  });
});

describe('start-up refuses a database it cannot trust, and leaves it as it is', () => {
  const damaged = (dataDir: string) => {
    // A seeded database with some of its pages overwritten.
    const file = databasePath(dataDir);
    const bytes = fs.readFileSync(file);
    // Overwrites bytes 8192 to 24575 at most. The start of the file stays whole, so it still looks
    // like a database and the damage has to be found further in.
    bytes.fill(0x5a, 4096 * 2, Math.min(bytes.length, 4096 * 6));
    fs.writeFileSync(file, bytes);
  };
  const cases: [
    label: string,
    prepare: (dataDir: string) => Promise<void> | void,
    message: RegExp,
  ][] = [
    [
      'an empty database file',
      (dir) => fs.writeFileSync(databasePath(dir), ''),
      /holds no Selvaro data/,
    ],
    [
      'a database of something else',
      (dir) => {
        const other = new Database(databasePath(dir));
        other.exec('CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES (1);');
        other.close();
      },
      /holds no Selvaro data/,
    ],
    [
      'a file that is not a database',
      (dir) => fs.writeFileSync(databasePath(dir), Buffer.alloc(8192, 0x41)),
      /cannot be opened|damaged/,
    ],
    [
      'a seeded database with damaged pages',
      async (dir) => {
        await startAndStop(dir);
        // The WAL folded into the file, so the damage is where the pages live.
        const db = new Database(databasePath(dir));
        // A WAL left behind could supply intact copies of the overwritten pages and hide the
        // damage.
        db.pragma('wal_checkpoint(TRUNCATE)');
        db.pragma('journal_mode = DELETE');
        db.close();
        damaged(dir);
      },
      /damaged/,
    ],
  ];

  it.each(cases)(
    '%s',
    async (_label, prepare, message) => {
      const dataDir = newFolder();
      await prepare(dataDir);
      const before = fs.readFileSync(databasePath(dataDir));
      await expect(launch(settingsFor(dataDir))).rejects.toThrow(message);
      // Compared byte for byte, so a refusal that first changed the journal mode or created tables
      // would fail here.
      expect(fs.readFileSync(databasePath(dataDir)).equals(before)).toBe(true);
    },
    30_000,
  );

  it('seeds a folder that has no database, and starts again on it without reseeding', async () => {
    const dataDir = newFolder();
    await startAndStop(dataDir);
    const db = new Database(databasePath(dataDir));
    // The marker is a text that seeding would not write, so finding it after the second start
    // shows that the row was left alone.
    db.prepare("UPDATE tickers SET en = 'kept across starts' WHERE id = 1").run();
    db.close();
    await startAndStop(dataDir);
    const after = new Database(databasePath(dataDir), { readonly: true });
    expect(after.prepare('SELECT en FROM tickers WHERE id = 1').get()).toEqual({
      en: 'kept across starts',
    });
    after.close();
  }, 30_000);
});
