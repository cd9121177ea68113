// The production web build, as every caller makes it (npm start, the browser
// tests, the benchmarks, CI): `expo export --platform web` with the bundler's
// tree shaking, so unused exports of the UI libraries stay out of the page,
// the fonts cut to what the app draws (scripts/web_fonts.mjs), the start
// scripts marked to be compiled whole as they stream in,
// preload links in the page for the scripts its start code asks for, and
// brotli and gzip copies of every text file for the server to send as they are;
// the app's own build also gets its first frame drawn into the page
// (scripts/first_frame.mjs), its web manifest and service worker.
// Usage: node scripts/export_web.mjs [--project DIR] [--progress] [expo export options]
//        node scripts/export_web.mjs --phone android|ios [--project DIR] [expo export options]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Settings the build runs with, on top of the caller's environment.
const webBuildEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function runExport(projectDir, platform, args, progress) {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const env = { ...process.env, ...webBuildEnv };
  if (progress) delete env.CI;
  else env.CI = '1';
  return spawnSync(process.execPath, [cli, 'export', '--platform', platform, ...args], {
    cwd: projectDir,
    stdio: 'inherit',
    env,
  });
}

/**
 * A phone's bundle alone, with the web build's bundler settings, so the
 * benchmark compares the app's phone bundles with the blank app's built alike.
 */
export function exportPhone({ projectDir = root, platform, args = [] }) {
  return runExport(projectDir, platform, args, false);
}

// One of the build's own steps: a script of this folder run on the output.
function runStep(script, ...args) {
  return spawnSync(process.execPath, [path.join(root, 'scripts', script), ...args], {
    stdio: 'inherit',
  });
}

// `progress`: let the bundler draw its progress bar (for a terminal); without
// it the build runs as in CI, printing only its summary.
export function exportWeb({ projectDir = root, args = [], progress = false } = {}) {
  const result = runExport(projectDir, 'web', args, progress);
  if (result.status === 0) {
    const dir = outputDir(projectDir, args);
    const fonts = runStep('web_fonts.mjs', dir, projectDir);
    if (fonts.status !== 0) return fonts;
    hintWholeCompile(dir);
    preloadChunks(dir);
    // The app's own build only; other projects (the benchmark's blank page) stay plain.
    if (path.resolve(projectDir) === root) {
      // Before the service worker, which precaches the page as it finally is.
      const frame = runStep('first_frame.mjs', dir);
      if (frame.status !== 0) return frame;
      const shell = runStep('web_app_shell.mjs', dir);
      if (shell.status !== 0) return shell;
    }
    // Last, so the copies hold every file as it was finally written.
    writeCompressedCopies(dir);
  }
  return result;
}

function outputDir(projectDir, args) {
  const at = args.findIndex((arg) => arg === '--output-dir' || arg === '-o');
  return path.resolve(projectDir, at >= 0 ? args[at + 1] : 'dist');
}

const scriptsDir = '_expo/static/js/web';

// Chunks the app itself fetches once the first screen is drawn (the later
// pages, the English texts); a preload would have them compete with the first
// screen's own code.
const laterPagesChunk = /^later_pages-/;
const idleChunks = /^(later_pages|messages_en)-/;

/**
 * The page's start code asks for the interface's code only once it runs; a
 * preload link for each script the page does not load itself lets the
 * browser fetch and compile those while the start code is still running.
 */
function withChunkPreloads(html, scriptNames) {
  const links = scriptNames
    .filter((name) => !idleChunks.test(name))
    .map((name) => `/${scriptsDir}/${name}`)
    .filter((src) => !html.includes(`src="${src}"`))
    .map((src) => `<link rel="preload" href="${src}" as="script" />`);
  return links.length === 0 ? html : html.replace('</head>', `${links.join('')}</head>`);
}

/**
 * The address of the later pages' chunk, for the app to have the browser
 * download at idle (a prefetch) without running it; only a meta entry, so
 * nothing is fetched while the page loads.
 */
function withIdleChunkAddress(html, scriptNames) {
  const chunk = scriptNames.find((name) => laterPagesChunk.test(name));
  if (!chunk) return html;
  return html.replace(
    '</head>',
    `<meta name="selvaro-idle-chunk" content="/${scriptsDir}/${chunk}" /></head>`,
  );
}

// V8's explicit compile hint: a script that opens with this comment is
// compiled whole on the background thread that streams it in, instead of
// function by function on the main thread as each is first called. The start
// scripts run nearly all of their code before the first card, so that compile
// leaves the start-up's critical path. Other engines read a comment.
const compileHint = '//# allFunctionsCalledOnLoad';

/** The start scripts with the compile hint on their first line; the idle chunk keeps V8's lazy compile. */
function hintWholeCompile(dir) {
  const scripts = path.join(dir, scriptsDir);
  if (!fs.existsSync(scripts)) return;
  for (const name of fs.readdirSync(scripts)) {
    if (!name.endsWith('.js') || idleChunks.test(name)) continue;
    const file = path.join(scripts, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(compileHint)) continue;
    fs.writeFileSync(file, `${compileHint}\n${code}`);
    // Its source map gains an empty first line, so every mapping keeps its place.
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      const json = JSON.parse(fs.readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      fs.writeFileSync(map, JSON.stringify(json));
    }
  }
}

function preloadChunks(dir) {
  const page = path.join(dir, 'index.html');
  const scripts = path.join(dir, scriptsDir);
  if (!fs.existsSync(page) || !fs.existsSync(scripts)) return;
  const names = fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .sort();
  fs.writeFileSync(
    page,
    withIdleChunkAddress(withChunkPreloads(fs.readFileSync(page, 'utf8'), names), names),
  );
}

// Text formats worth compressing; pictures and WOFF2 fonts are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
]);

/**
 * `<file>.br` (brotli, quality 11) and `<file>.gz` (gzip, level 9) beside each
 * text file of the build, each only where it is smaller than the file itself.
 */
function writeCompressedCopies(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.has(path.extname(entry.name).toLowerCase())) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    const bytes = fs.readFileSync(file);
    const copies = {
      '.br': zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      '.gz': zlib.gzipSync(bytes, { level: 9 }),
    };
    for (const [suffix, copy] of Object.entries(copies)) {
      if (copy.length < bytes.length) fs.writeFileSync(file + suffix, copy);
      else fs.rmSync(file + suffix, { force: true });
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  let projectDir = root;
  const at = args.indexOf('--project');
  if (at >= 0) {
    projectDir = path.resolve(args[at + 1]);
    args.splice(at, 2);
  }
  const phoneAt = args.indexOf('--phone');
  const phone = phoneAt >= 0 ? args.splice(phoneAt, 2)[1] : undefined;
  const progressAt = args.indexOf('--progress');
  if (progressAt >= 0) args.splice(progressAt, 1);
  const result = phone
    ? exportPhone({ projectDir, platform: phone, args })
    : exportWeb({ projectDir, args, progress: progressAt >= 0 });
  process.exit(result.status ?? 1);
}
