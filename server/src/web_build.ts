import { spawn } from 'node:child_process';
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

/** How often a build whose output is not a terminal says it is still going. */
export const BUILD_HEARTBEAT_MS = 10_000;

export interface BuildOptions {
  /** The build command; the web export unless a test hands in another. */
  command?: readonly string[];
  /** Whether the output is a terminal, where the bundler draws its own progress bar. */
  terminal?: boolean;
  say?: (line: string) => void;
  heartbeatMs?: number;
}

function seconds(ms: number): string {
  return `${Math.round(ms / 1000)} s`;
}

/**
 * Builds the web app into dist/ (about a minute), telling the member what is
 * happening: in a terminal the bundler shows its progress bar; elsewhere (a
 * log file, CI) a line every few seconds says the build is still going.
 */
export function buildWebApp(projectRoot: string, options: BuildOptions = {}): Promise<void> {
  const terminal = options.terminal ?? process.stdout.isTTY === true;
  const say = options.say ?? ((line: string) => console.log(line));
  const command = options.command ?? [
    process.execPath,
    path.join('scripts', 'export_web.mjs'),
    '--output-dir',
    'dist',
    ...(terminal ? ['--progress'] : []),
  ];
  say(
    'Building the web app into dist/ (about a minute). This happens once; later starts reuse the build until the sources change.',
  );
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command[0], command.slice(1), {
      cwd: projectRoot,
      stdio: 'inherit',
      env: process.env,
    });
    const heartbeat = terminal
      ? undefined
      : setInterval(
          () => say(`Still building the web app (${seconds(Date.now() - started)})...`),
          options.heartbeatMs ?? BUILD_HEARTBEAT_MS,
        );
    const finish = (error?: Error) => {
      if (heartbeat) clearInterval(heartbeat);
      if (error) reject(error);
      else resolve();
    };
    child.once('error', (error) =>
      finish(new Error(`The web build could not start: ${error.message}`)),
    );
    child.once('exit', (code, signal) => {
      if (code === 0) {
        say(`Built the web app in ${seconds(Date.now() - started)}.`);
        finish();
      } else {
        finish(new Error(`The web build failed (exit ${code ?? signal}).`));
      }
    });
  });
}
