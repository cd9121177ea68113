// The production web build, as every caller makes it (npm start, the browser
// tests, the benchmarks, CI): `expo export --platform web` with the bundler's
// tree shaking, so unused exports of the UI libraries stay out of the page.
// Usage: node scripts/export_web.mjs [--project DIR] [expo export options]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Settings the web build runs with, on top of the caller's environment.
const webBuildEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function exportWeb({ projectDir = root, args = [] } = {}) {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  return spawnSync(process.execPath, [cli, 'export', '--platform', 'web', ...args], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...webBuildEnv },
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  let projectDir = root;
  const at = args.indexOf('--project');
  if (at >= 0) {
    projectDir = path.resolve(args[at + 1]);
    args.splice(at, 2);
  }
  const result = exportWeb({ projectDir, args });
  process.exit(result.status ?? 1);
}
