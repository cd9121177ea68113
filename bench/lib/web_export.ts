import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { runToEnd } from './processes';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const blankAppDir = path.join(repoRoot, 'bench', 'blank_app');

export interface WebExport {
  dir: string;
  /** The JavaScript files the page loads, largest first. */
  scripts: string[];
}

/**
 * Exports `projectDir` for the web through the project's own build script, so
 * the blank app and the app are built with the same bundler settings.
 */
export async function exportWeb(
  projectDir: string,
  outputDir: string,
  withSourceMaps: boolean,
): Promise<WebExport> {
  const script = path.join(repoRoot, 'scripts', 'export_web.mjs');
  const args = [script, '--project', projectDir, '--output-dir', outputDir];
  if (withSourceMaps) args.push('--source-maps');
  await runToEnd(process.execPath, args, {
    cwd: repoRoot,
    env: process.env,
    timeoutMs: 5 * 60_000,
  });
  // The folder is searched after the build has ended, since the list is read from what lies on
  // disk.
  return { dir: outputDir, scripts: findScripts(outputDir) };
}

export type PhonePlatform = 'android' | 'ios';

/**
 * The phone bundle of `projectDir` for one platform (Hermes bytecode), built
 * through the project's own build script with the web build's bundler
 * settings; its size in bytes.
 */
export async function exportPhoneBundle(
  projectDir: string,
  outputDir: string,
  platform: PhonePlatform,
): Promise<{ file: string; size: number }> {
  const script = path.join(repoRoot, 'scripts', 'export_web.mjs');
  await runToEnd(
    process.execPath,
    [script, '--phone', platform, '--project', projectDir, '--output-dir', outputDir],
    { cwd: repoRoot, env: process.env, timeoutMs: 5 * 60_000 },
  );
  const bundles = path.join(outputDir, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(bundles).filter((name) => /\.(hbc|js)$/.test(name));
  if (files.length !== 1) throw new Error(`expected one ${platform} bundle, found ${files.length}`);
  const file = path.join(bundles, files[0]);
  return { file, size: fs.statSync(file).size };
}

function findScripts(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(full);
    }
  };
  walk(dir);
  return found.sort((a, b) => fs.statSync(b).size - fs.statSync(a).size);
}

export function brotliSize(files: readonly string[]): { raw: number; brotli: number } {
  let raw = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    // Each file is compressed by itself and the sizes are added, so text repeated across files
    // gains nothing. Quality 11 is brotli's highest setting: slow, but the smallest result it
    // offers.
    brotli += zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).length;
  }
  return { raw, brotli };
}

const vlqDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const vlqValue = new Map([...vlqDigits].map((digit, index) => [digit, index]));

/** Decodes one mapping segment into its numbers (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let shift = 0;
  let value = 0;
  // Each digit carries five bits of the number, lowest first, and a sixth bit saying that more
  // follow. Example: "gB" is 32 then 1; the first adds 0 and moves the shift to 5, the second adds
  // 1 << 5 = 32, and 32 >>> 1 gives 16.
  for (const digit of segment) {
    const bits = vlqValue.get(digit);
    if (bits === undefined) break;
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign: "D" is 3, which gives -1, and "C" is 2, which gives 1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "node_modules/react-dom/..." → "react-dom"; "src/features/home/..." → "src/features/home". */
export function contributorOf(source: string): string {
  const clean = source.replace(/^[a-z]+:\/\/\/?/i, '').replace(/\\/g, '/');
  // The last match counts, so a nested node_modules/a/node_modules/b/x.js belongs to b, not to a.
  const modules = clean.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = clean.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const relative = clean.startsWith(repoRoot + '/') ? clean.slice(repoRoot.length + 1) : clean;
  const parts = relative
    .replace(/^(\.\.\/)+/, '')
    .replace(/^\/+/, '')
    .split('/');
  if (parts[0] === 'src') return parts.slice(0, 3).join('/');
  return parts.slice(0, Math.min(2, parts.length - 1)).join('/') || parts[0];
}

/**
 * Bytes of the generated bundle per package or app folder: each mapping
 * segment owns the generated text up to the next segment on its line.
 */
export function bundleContributors(bundleFile: string): Map<string, number> {
  const mapFile = `${bundleFile}.map`;
  const totals = new Map<string, number>();
  if (!fs.existsSync(mapFile)) return totals;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const owners = map.sources.map((source) => contributorOf(source));
  // Source indexes are stored as differences running through the whole map, so this lives outside
  // the line loop, while column starts at 0 on each line.
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let previous: { column: number; owner?: string } | undefined;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      // The distance just covered belongs to the segment before this one. With segments at columns
      // 0 and 10 on a line of 25 characters, the first owner gets 10 here and the second gets 15
      // after the loop.
      if (previous?.owner) {
        totals.set(previous.owner, (totals.get(previous.owner) ?? 0) + column - previous.column);
      }
      // A segment with fewer than four numbers names no source, so its text is charged to nobody.
      if (values.length >= 4) sourceIndex += values[1];
      previous = { column, owner: values.length >= 4 ? owners[sourceIndex] : undefined };
    }
    if (previous?.owner) {
      totals.set(previous.owner, (totals.get(previous.owner) ?? 0) + lineLength - previous.column);
    }
  });
  return totals;
}
