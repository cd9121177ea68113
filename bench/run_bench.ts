// `npm run bench [-- --quick] [-- --runs N] [-- --only bundle,requests,start-up,delivery,repeat,accessibility,lists,chat,load,floods]`
// Prints one table of figures, each a ratio to a floor measured in this run,
// and writes it to bench/results/latest.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { attempt, type BenchContext } from './lib/bench_context';
import { launchBrowser } from './lib/browser';
import { startLocalServer } from './lib/local_server';
import { stopAllChildren } from './lib/processes';
import { Report } from './lib/report';
import { errorText } from './lib/stats';
import { blankAppDir, exportWeb, repoRoot } from './lib/web_export';
import { measureAccessibility } from './sections/accessibility';
import { measureBundle } from './sections/bundle';
import { measureChat } from './sections/chat';
import { measureDelivery } from './sections/delivery';
import { measureFloods } from './sections/floods';
import { measureLargeLists } from './sections/large_lists';
import { measureLoad } from './sections/load';
import { measureRepeatVisit } from './sections/repeat_visit';
import { measureRequests } from './sections/requests';
import { measureStartUp } from './sections/start_up';

/**
 * The names accepted by --only; the error text and the SectionName type derive from this list. A
 * new section also needs its pair in the sections table in main, which sets the order of running.
 */
const sectionNames = [
  'bundle',
  'requests',
  'start-up',
  'delivery',
  'repeat',
  'accessibility',
  'lists',
  'chat',
  'load',
  'floods',
] as const;
type SectionName = (typeof sectionNames)[number];

interface Options {
  quick: boolean;
  runs: number;
  only: Set<SectionName>;
}

/**
 * Reads the arguments left to right over the defaults: 7 runs and all sections. Anything it does
 * not know throws, so a mistyped option ends the run before an export or server is started.
 */
function readOptions(args: string[]): Options {
  const options: Options = { quick: false, runs: 7, only: new Set(sectionNames) };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--quick') options.quick = true;
    else if (arg === '--runs') {
      // ++i consumes the value, so the loop does not read it as an option. With no value after
      // --runs, Number(undefined) is NaN and the check below throws.
      options.runs = Number(args[++i]);
      if (!Number.isInteger(options.runs) || options.runs < 7 || options.runs > 51) {
        throw new Error('--runs needs a whole number from 7 to 51 (medians of at least 7)');
      }
    } else if (arg === '--only') {
      // Empty names are dropped, so "bundle,,chat" gives two sections; a missing value leaves none
      // and throws below.
      const names = (args[++i] ?? '').split(',').filter((name) => name !== '');
      const unknown = names.filter((name) => !sectionNames.includes(name as SectionName));
      if (unknown.length > 0 || names.length === 0) {
        throw new Error(`--only takes some of ${sectionNames.join(',')}`);
      }
      // Replaces the whole set, so a second --only overrides the first instead of adding to it.
      options.only = new Set(names as SectionName[]);
    } else {
      throw new Error(`unknown option ${arg}; use --quick, --runs N, --only a,b`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const wants = (name: SectionName) => options.only.has(name);
  const started = Date.now();
  // What else the machine was doing: the timings move with it.
  const loadAtStart = os.loadavg();
  const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-bench-'));
  const report = new Report();
  let ctx: BenchContext | undefined;
  const cleanUp = async () => {
    if (ctx?.browser.ok) await ctx.browser.value.close().catch(() => undefined);
    for (const server of [ctx?.smallServer, ctx?.largeServer]) {
      if (server?.ok) await server.value.stop();
    }
    await stopAllChildren();
    fs.rmSync(tmpDir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void cleanUp().finally(() => process.exit(130));
    });
  }

  try {
    const inBrowser =
      wants('start-up') ||
      wants('delivery') ||
      wants('repeat') ||
      wants('accessibility') ||
      wants('lists') ||
      wants('chat');
    const needsWeb = wants('bundle') || inBrowser;
    const needsServers = wants('requests') || inBrowser;
    const needsBrowser = inBrowser;
    const skipped = { ok: false as const, reason: 'not asked for' };

    console.log('Exporting the blank app and the app for the web…');
    const [blankExport, appExport] = needsWeb
      ? await Promise.all([
          attempt(() => exportWeb(blankAppDir, path.join(tmpDir, 'blank'), false)),
          attempt(() => exportWeb(repoRoot, path.join(tmpDir, 'app'), true)),
        ])
      : [skipped, skipped];
    console.log('Starting the local servers (100 and 10,000 members) and Chromium…');
    const webRoot = appExport.ok ? appExport.value.dir : undefined;
    const [smallServer, largeServer, browser] = await Promise.all([
      needsServers ? attempt(() => startLocalServer(100, webRoot)) : skipped,
      needsServers && (wants('requests') || wants('lists'))
        ? attempt(() => startLocalServer(10_000, webRoot))
        : skipped,
      needsBrowser ? attempt(() => launchBrowser()) : skipped,
    ]);
    ctx = {
      report,
      runs: options.runs,
      quick: options.quick,
      tmpDir,
      blankExport,
      appExport,
      smallServer,
      largeServer,
      browser,
    };

    const sections: [SectionName, (c: BenchContext) => Promise<void> | void][] = [
      ['bundle', measureBundle],
      ['requests', measureRequests],
      ['start-up', measureStartUp],
      ['delivery', measureDelivery],
      ['repeat', measureRepeatVisit],
      ['accessibility', measureAccessibility],
      ['lists', measureLargeLists],
      ['chat', measureChat],
      ['load', measureLoad],
      ['floods', measureFloods],
    ];
    for (const [name, measure] of sections) {
      if (!wants(name)) continue;
      console.log(`\n${name}:`);
      const sectionStarted = Date.now();
      try {
        await measure(ctx);
      } catch (error) {
        // One section's surprise leaves the others their turn.
        report.unavailable(name, 'the whole section', '-', `stopped: ${errorText(error)}`);
      }
      console.log(`  (${name}: ${((Date.now() - sectionStarted) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await cleanUp();
  }

  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const load = (averages: number[]) => averages.map((value) => value.toFixed(1)).join(' / ');
  const header = [
    '# Benchmark figures',
    '',
    `${new Date().toISOString()}, ${options.runs} runs per figure${options.quick ? ', quick' : ''}, ${minutes} min, Node ${process.version}, ${os.cpus().length} CPUs, ` +
      `load average (1 / 5 / 15 min) ${load(loadAtStart)} at the start and ${load(os.loadavg())} at the end.`,
  ].join('\n');
  const text = report.write(path.join(repoRoot, 'bench', 'results', 'latest.md'), header);
  console.log(`\n${text}`);
}

// Reached by bad options and by failures outside the per-section catch. Children are stopped here
// too, because main can throw before its try block and its clean-up are in place.
main().catch(async (error: unknown) => {
  console.error('The benchmark harness failed:', error);
  await stopAllChildren();
  process.exit(1);
});
