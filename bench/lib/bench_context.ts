import type { Browser } from 'playwright-core';

import type { LocalServer } from './local_server';
import type { Report } from './report';
import { errorText } from './stats';
import type { WebExport } from './web_export';

/** A value the run made, or why it could not. */
export type Made<T> = { ok: true; value: T } | { ok: false; reason: string };

export interface BenchContext {
  report: Report;
  /** Measured runs per figure (at least 7). */
  runs: number;
  quick: boolean;
  tmpDir: string;
  blankExport: Made<WebExport>;
  appExport: Made<WebExport>;
  /** Seeded with 100 members, serving the app's web export when there is one. */
  smallServer: Made<LocalServer>;
  /** Seeded with 10,000 members, likewise. */
  largeServer: Made<LocalServer>;
  browser: Made<Browser>;
}

export async function attempt<T>(make: () => Promise<T>): Promise<Made<T>> {
  try {
    return { ok: true, value: await make() };
  } catch (error) {
    return { ok: false, reason: errorText(error) };
  }
}
