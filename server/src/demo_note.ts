import { passwordMatches } from './auth';
import type { Db } from './db';
import { demoEmail, friendEmail, type SeedResult } from './seed';

/** How the demo password of a data folder is known at this start. */
export type DemoPassword =
  /** Made at this seeding; shown this once and never stored in clear. */
  | { kind: 'generated'; password: string }
  /** The value of SELVARO_DEMO_PASSWORD, set at seeding or matching now. */
  | { kind: 'setting' }
  /** Seeded before, with a password that is not at hand any more. */
  | { kind: 'earlier'; dataDir: string };

/** How a seeding just done knows the demo password. */
export function seededDemoPassword(seeded: SeedResult): DemoPassword {
  return seeded.demoPasswordGenerated
    ? { kind: 'generated', password: seeded.demo.password }
    : { kind: 'setting' };
}

/** What a start prints about the demo accounts, one line each. */
export function demoAccountLines(password: DemoPassword): string[] {
  const lines = [`Demo accounts: ${demoEmail} and ${friendEmail} (one password for both)`];
  switch (password.kind) {
    case 'generated':
      lines.push(`Demo password (generated, shown only now): ${password.password}`);
      break;
    case 'setting':
      lines.push('Demo password: the value of SELVARO_DEMO_PASSWORD');
      break;
    case 'earlier':
      lines.push(
        `Demo password: the one printed when ${password.dataDir} was first seeded, or the ` +
          'SELVARO_DEMO_PASSWORD of that start (it is not stored in clear, so it is not shown again).',
        'To choose a new one: stop the server, run npm run seed -- --reset with ' +
          'SELVARO_DEMO_PASSWORD set (this starts the demo data afresh), then start again.',
      );
      break;
  }
  return lines;
}

/**
 * On a start over a folder seeded before: the setting is the password when
 * it still opens the demo account, else the one printed at seeding.
 */
export async function earlierDemoPassword(
  db: Db,
  dataDir: string,
  setting: string | undefined,
  bcryptCost: number,
): Promise<DemoPassword> {
  if (setting) {
    const row = db.prepare('SELECT password_hash FROM members WHERE email = ?').get(demoEmail) as
      { password_hash: string | null } | undefined;
    if (row?.password_hash && (await passwordMatches(setting, row.password_hash, bcryptCost))) {
      return { kind: 'setting' };
    }
  }
  return { kind: 'earlier', dataDir };
}
