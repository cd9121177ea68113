/*
 * Scores three pages with Lighthouse and adds one report row for each. Two Chromes are started,
 * one left as a guest and one signed in as the demo member, and each page is run in the one that
 * fits it. Scores or error texts are collected first and reported after both Chromes have stopped,
 * so one failed page does not cost the others their rows.
 */
import path from 'node:path';

import type { BenchContext } from '../lib/bench_context';
import {
  runLighthouseAccessibility,
  signInForLighthouse,
  startDebugChrome,
  type AccessibilityFigures,
  type DebugChrome,
} from '../lib/lighthouse';

const section = 'Accessibility';

/**
 * Lighthouse's accessibility score of the guest home, a member's home and a
 * member details page, as the server sends them.
 */
export async function measureAccessibility(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  // The first cause found is the one reported: a failed export hides a server that did not start
  // either.
  const missing = !ctx.appExport.ok
    ? `app export failed: ${ctx.appExport.reason}`
    : !ctx.smallServer.ok
      ? `server did not start: ${ctx.smallServer.reason}`
      : undefined;
  // The second test repeats what missing already covers, so that the compiler knows
  // smallServer.value exists below.
  if (missing || !ctx.smallServer.ok) {
    report.unavailable(section, 'the whole section', '-', missing ?? 'not ready');
    return;
  }
  const app = ctx.smallServer.value;
  const pages: [string, 'guest' | 'member', string][] = [
    ['guest home', 'guest', `${app.baseUrl}/`],
    ["a member's home", 'member', `${app.baseUrl}/`],
    ['member details page', 'member', `${app.baseUrl}/userDetails/${app.friend.id}`],
  ];
  const chromes: DebugChrome[] = [];
  const results = new Map<string, AccessibilityFigures | string>();
  try {
    const guest = await startDebugChrome(path.join(ctx.tmpDir, 'lighthouse-a11y-guest'));
    // Added as soon as it has started, so the finally block stops it even if the second Chrome or
    // the sign-in fails.
    chromes.push(guest);
    // A folder of its own keeps the session away from the guest: both open the same home address
    // and differ by sign-in alone.
    const member = await startDebugChrome(path.join(ctx.tmpDir, 'lighthouse-a11y-member'));
    chromes.push(member);
    await signInForLighthouse(member, app.baseUrl, app.demo);
    for (const [label, who, url] of pages) {
      try {
        results.set(label, await runLighthouseAccessibility(who === 'guest' ? guest : member, url));
      } catch (error) {
        // A failed run is stored as a string, which is how the loop below tells it from figures.
        results.set(label, error instanceof Error ? error.message.split('\n')[0] : String(error));
      }
    }
  } finally {
    for (const chrome of chromes) await chrome.stop();
  }
  for (const [label] of pages) {
    const result = results.get(label);
    if (result === undefined || typeof result === 'string') {
      report.unavailable(section, `Lighthouse accessibility, ${label}`, '100', result ?? 'no run');
      continue;
    }
    report.add({
      section,
      figure: `Lighthouse accessibility, ${label}`,
      value: String(result.score),
      goal: '100',
      verdict: result.score === 100 ? 'met' : 'missed',
      detail:
        result.failing.length === 0
          ? 'every weighted audit passes'
          : `failing: ${result.failing.join(', ')}`,
    });
  }
}
