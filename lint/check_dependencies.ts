// `npm run deps:check`: knip in two passes, with the rules of knip.config.ts.
// The first reads everything (tests, journeys, bench, build scripts); the
// second only what a member runs, each workspace against its own
// `dependencies`, so a package the server imports but only the app lists
// (or the other way round) fails too.
import { spawnSync, type SpawnSyncReturns } from 'child_process';
import path from 'path';

export const dependencyPasses: readonly (readonly string[])[] = [
  [],
  ['--production', '--strict', '--exclude', 'files'],
];

// The package names no export for its command line.
const knipCli = path.join(__dirname, '..', 'node_modules', 'knip', 'bin', 'knip.js');

export function runKnip(
  cwd: string,
  args: readonly string[],
  output: 'inherit' | 'pipe',
): SpawnSyncReturns<string> {
  return spawnSync(process.execPath, [knipCli, '--no-progress', ...args], {
    cwd,
    encoding: 'utf8',
    stdio: output === 'inherit' ? 'inherit' : 'pipe',
  });
}

if (require.main === module) {
  const root = path.join(__dirname, '..');
  const failed = dependencyPasses.filter((pass) => runKnip(root, pass, 'inherit').status !== 0);
  process.exit(failed.length > 0 ? 1 : 0);
}
