/*
 * Runs the dependency check on throwaway projects and asserts which of them it fails. A project is
 * a map from path to text that is written to a temporary folder, checked with each entry of
 * dependencyPasses, and reduced to one exit code and one list of issue strings. The failing
 * projects are the sound one with entries added or replaced, so the difference between the two
 * accounts for the result.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { checkedIssues } from '../knip.config';
import { dependencyPasses, runKnip } from './check_dependencies';

type Files = Record<string, string>;

interface Found {
  exitCode: number | null;
  issues: string[];
}

// A small project with the check's own rules, as `npm run check` runs them.
function checkProject(files: Files): Found {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-deps-'));
  try {
    // The `!` marks an entry as production code; without it the `--production` pass would have no
    // entry to start from.
    const config = {
      include: checkedIssues,
      workspaces: { '.': { entry: ['src/index.ts!'] }, server: { entry: ['src/main.ts!'] } },
    };
    // `files` is spread last, so a project that brings its own knip.json would replace this one.
    for (const [name, text] of Object.entries({ 'knip.json': JSON.stringify(config), ...files })) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const runs = dependencyPasses.map((pass) =>
      runKnip(dir, [...pass, '--reporter', 'json'], 'pipe'),
    );
    const issues = runs.flatMap((run) => {
      const report = JSON.parse(run.stdout) as {
        issues: ({ file: string } & Record<string, { name: string }[] | string>)[];
      };
      return report.issues.flatMap((entry) =>
        checkedIssues.flatMap((kind) => {
          const found = entry[kind];
          // A kind that a pass leaves out gives no array here and adds nothing, as with `files`,
          // which the second pass excludes.
          return Array.isArray(found)
            ? found.map(({ name }) => `${entry.file}: ${kind} ${name}`)
            : [];
        }),
      );
    });
    // One failing pass is enough: statuses 0 and 1 give 1. A run that ended without a status
    // counts as 1, not as a pass.
    const exitCode = Math.max(...runs.map((run) => run.status ?? 1));
    // Both passes can report the same fault, so equal strings are merged.
    return { exitCode, issues: [...new Set(issues)] };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const manifest = (name: string, dependencies: Record<string, string>, extra = {}) =>
  JSON.stringify({ name, version: '1.0.0', private: true, dependencies, ...extra });

// The app lists one package and imports it, through one file of its own.
const sound: Files = {
  'package.json': manifest('app', { ky: '1.0.0' }),
  'src/index.ts':
    "import ky from 'ky';\nimport { part } from './part';\nexport const app = [ky, part];\n",
  'src/part.ts': 'export const part = 1;\n',
};

describe('dependency check', () => {
  it('passes a project whose list and imports agree', () => {
    expect(checkProject(sound)).toEqual({ exitCode: 0, issues: [] });
  });

  it.each([
    {
      wrong: 'a listed package that nothing imports',
      files: { ...sound, 'package.json': manifest('app', { ky: '1.0.0', 'date-fns': '4.0.0' }) },
      issue: 'package.json: dependencies date-fns',
    },
    {
      wrong: 'an import of a package that is not listed',
      files: { ...sound, 'src/part.ts': "export { format as part } from 'date-fns';\n" },
      issue: 'src/part.ts: unlisted date-fns',
    },
    {
      wrong: 'a file that nothing imports',
      files: { ...sound, 'src/forgotten.ts': 'export const forgotten = 1;\n' },
      issue: 'src/forgotten.ts: files src/forgotten.ts',
    },
    {
      // The server's packages belong in its own list, not in the app's.
      wrong: "a workspace's import listed only by the app",
      files: {
        ...sound,
        'package.json': manifest(
          'app',
          { ky: '1.0.0', fastify: '5.0.0' },
          { workspaces: ['server'] },
        ),
        'server/package.json': manifest('server', {}),
        'server/src/main.ts': "import fastify from 'fastify';\nexport const server = fastify;\n",
      },
      issue: 'package.json: dependencies fastify',
    },
  ])('fails on $wrong', ({ files, issue }) => {
    const found = checkProject(files);
    expect(found.exitCode).not.toBe(0);
    // The exit code alone would also be met by a failure for some other reason; the issue string
    // ties it to the intended fault. Further issues may stand beside it.
    expect(found.issues).toContain(issue);
  });
});
