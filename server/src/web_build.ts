import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// What the web bundle is made from, one list for every builder; tests don't go into it.
import sourcePaths from '../../scripts/web_build_sources.json';

function newestSourceTime(target: string): number {
  const stat = fs.statSync(target, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) {
    return /\.test\.tsx?$/.test(target) ? 0 : stat.mtimeMs;
  }
  let newest = 0;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestSourceTime(path.join(target, entry)));
  }
  return newest;
}

export function webBuildIsStale(
  projectRoot: string,
  outputDir = path.join(projectRoot, 'dist'),
): boolean {
  const index = fs.statSync(path.join(outputDir, 'index.html'), { throwIfNoEntry: false });
  if (!index) return true;
  const newest = Math.max(...sourcePaths.map((p) => newestSourceTime(path.join(projectRoot, p))));
  return newest > index.mtimeMs;
}

export function buildWebApp(projectRoot: string): void {
  console.log('Building the web app (expo export)...');
  const result = spawnSync(
    process.execPath,
    [path.join('scripts', 'export_web.mjs'), '--output-dir', 'dist'],
    { cwd: projectRoot, stdio: 'inherit', env: process.env },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
  }
}
