/*
 * Runs the text generator as a child process on temporary copies of the message table and its
 * accessor, then judges it by exit code, error output and the accessor it writes. Each test gets
 * fresh copies, so its edits leave the checked-in files alone.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts/generate_texts.mjs');

// The real tables and accessor, copied so the test can make them disagree.
function copies() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'texts-'));
  const table = path.join(dir, 'messages_en.ts');
  const accessor = path.join(dir, 'l10n.ts');
  fs.copyFileSync(path.join(root, 'src/generated/intl/messages_en.ts'), table);
  fs.copyFileSync(path.join(root, 'src/generated/l10n.ts'), accessor);
  return { dir, table, accessor };
}

function run(table: string, accessor: string, ...flags: string[]) {
  // `execFileSync` throws when the script exits with a code other than 0; the catch turns that
  // into a plain result, so tests can compare codes. On success the error output is given as a
  // fixed empty string.
  try {
    execFileSync(process.execPath, [script, '--table', table, '--accessor', accessor, ...flags], {
      stdio: 'pipe',
    });
    return { code: 0, stderr: '' };
  } catch (error) {
    const failed = error as { status: number; stderr: Buffer };
    return { code: failed.status, stderr: failed.stderr.toString() };
  }
}

describe('text accessor generator', () => {
  let files: ReturnType<typeof copies>;
  beforeEach(() => {
    files = copies();
  });
  afterEach(() => fs.rmSync(files.dir, { recursive: true, force: true }));

  it('finds the checked-in accessor up to date with the tables', () => {
    expect(run(files.table, files.accessor, '--check')).toEqual({ code: 0, stderr: '' });
  });

  it('fails the check for a key added to the table without its getter, then writes the getter', () => {
    const table = fs.readFileSync(files.table, 'utf8');
    // The new entry goes in just before the table's closing line. Were that line worded
    // differently, `replace` would change nothing and the check below would not return 1.
    fs.writeFileSync(
      files.table,
      table.replace(
        '} satisfies Record<string, string>;',
        "  blockMember: 'Block',\n} satisfies Record<string, string>;",
      ),
    );
    const stale = run(files.table, files.accessor, '--check');
    expect(stale.code).toBe(1);
    expect(stale.stderr).toContain('run npm run texts');

    // Without `--check` the script writes the accessor, and the last check confirms that its
    // output passes its own comparison.
    expect(run(files.table, files.accessor).code).toBe(0);
    expect(fs.readFileSync(files.accessor, 'utf8')).toContain(
      "  get blockMember(): string {\n    return this.#text('blockMember');\n  }\n",
    );
    expect(run(files.table, files.accessor, '--check').code).toBe(0);
  });

  it('fails the check for a getter edited by hand', () => {
    const accessor = fs.readFileSync(files.accessor, 'utf8');
    // The getter keeps its name and only its body changes, so comparing names alone would not
    // catch this edit.
    fs.writeFileSync(files.accessor, accessor.replace("this.#text('yes')", "this.#text('no')"));
    expect(run(files.table, files.accessor, '--check').code).toBe(1);
  });
});
