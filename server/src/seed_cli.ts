// `npm run seed -- [--members N] [--reset]`: fills a fresh data folder.
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db';
import { demoAccountLines, seededDemoPassword } from './demo_note';
import { defaultSeedMembers, isSeeded, maxSeedMembers, seedDatabase } from './seed';
import { readSettings } from './settings';

/**
 * Options are read left to right and a repeated one overrides the earlier. The first bad one
 * throws, before `run` deletes or opens anything.
 */
export function parseSeedArguments(args: string[]): { members: number; reset: boolean } {
  let members = defaultSeedMembers;
  let reset = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--reset') {
      reset = true;
    } else if (arg === '--members' || arg.startsWith('--members=')) {
      // `--members=40` is cut after its first `=`; `--members 40` takes the next argument and
      // moves `i` past it, so 40 isn't read as an option.
      const value = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[++i];
      members = Number(value);
      // The text itself is tested because `Number('')` is 0 and `Number('1e2')` is 100; a missing
      // value becomes '' and fails too.
      if (!/^\d+$/.test(value ?? '') || members > maxSeedMembers) {
        throw new Error(`--members needs a whole number from 0 to ${maxSeedMembers}`);
      }
    } else {
      throw new Error(`Unknown option ${arg}. Use --members N and --reset.`);
    }
  }
  return { members, reset };
}

function run(): void {
  const settings = readSettings();
  const { members, reset } = parseSeedArguments(process.argv.slice(2));
  if (reset) {
    // The `-wal` and `-shm` files belong to the database and must go with it. `force` lets missing
    // names pass.
    for (const name of ['selvaro.sqlite', 'selvaro.sqlite-wal', 'selvaro.sqlite-shm', 'uploads']) {
      fs.rmSync(path.join(settings.dataDir, name), { recursive: true, force: true });
    }
  }
  const db = openDatabase(settings.dataDir);
  try {
    // Thrown inside the `try`, so the database is still closed.
    if (isSeeded(db)) {
      throw new Error(`${settings.dataDir} is seeded already; add --reset to start it afresh.`);
    }
    const started = Date.now();
    const seeded = seedDatabase(db, settings.dataDir, {
      members,
      demoPassword: settings.demoPassword,
    });
    console.log(
      `Seeded ${seeded.members} members into ${settings.dataDir} in ${Date.now() - started} ms`,
    );
    for (const line of demoAccountLines(seededDemoPassword(seeded))) console.log(line);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  try {
    run();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
