import { performance } from 'node:perf_hooks';

import { prepareAppInNode } from '../lib/app_in_node';
import type { BenchContext } from '../lib/bench_context';
import { errorText, ms } from '../lib/stats';

const section = 'Requests';
const goal = '≤ 4';

interface AppSide {
  /** One full member-list load through the state holder; resolves once the records are held. */
  loadThroughCubit(): Promise<number>;
}

/** The app's own request path: HomeCubit → HomeReposImpl → HomeApiServicesImpl → ApiClient. */
async function appSide(baseUrl: string): Promise<AppSide> {
  prepareAppInNode(baseUrl);
  const { setupServiceLocator } = await import('@/core/service_locator/setup_service_locator');
  const { sl } = await import('@/core/service_locator/service_registry');
  const { HomeCubit } = await import('@/features/home/logic/home_cubit');
  const { AllUserSuccess } = await import('@/features/home/logic/home_state');
  sl.reset();
  setupServiceLocator();
  const cubit = sl.get(HomeCubit);
  return {
    async loadThroughCubit() {
      await cubit.getAllUsers(true);
      if (!(cubit.state instanceof AllUserSuccess)) {
        throw new Error(`HomeCubit ended in ${cubit.state.constructor.name}, not AllUserSuccess`);
      }
      return cubit.users.length;
    },
  };
}

async function rawFetch(url: string): Promise<number> {
  const response = await fetch(url, { headers: { accept: 'application/json' } });
  const body = (await response.json()) as { data: unknown[] };
  return body.data.length;
}

async function timed(run: () => Promise<number>): Promise<{ ms: number; count: number }> {
  const started = performance.now();
  const count = await run();
  return { ms: performance.now() - started, count };
}

/**
 * Both clients load the same reply from the same server, alternately, after a
 * warm-up; the app's side ends when HomeCubit holds the checked records.
 */
export async function measureRequests(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  // The app modules read their server address once per process, so one server:
  // the large one, where checking the records costs the most.
  const server = ctx.largeServer.ok ? ctx.largeServer : ctx.smallServer;
  const label = server === ctx.largeServer ? '10,000 members' : '100 members';
  const figure = `member list into HomeCubit / raw fetch, ${label}`;
  if (!server.ok) {
    report.unavailable(section, figure, goal, `server did not start: ${server.reason}`);
    return;
  }
  try {
    const app = await appSide(server.value.baseUrl);
    const url = `${server.value.baseUrl}/api/users`;
    for (let i = 0; i < 3; i++) {
      await app.loadThroughCubit();
      await rawFetch(url);
    }
    const appTimes: number[] = [];
    const rawTimes: number[] = [];
    let counts = '';
    for (let run = 0; run < Math.max(ctx.runs, 7); run++) {
      const a = await timed(() => app.loadThroughCubit());
      const r = await timed(() => rawFetch(url));
      appTimes.push(a.ms);
      rawTimes.push(r.ms);
      counts = `${a.count} records held, ${r.count} in the raw reply`;
    }
    report.addRatio({
      section,
      figure,
      goal,
      limit: 4,
      measured: appTimes,
      floor: rawTimes,
      detail: (appMs, rawMs) =>
        `${ms(appMs)} / ${ms(rawMs)}, median of ${appTimes.length}; ${counts}`,
    });
  } catch (error) {
    report.unavailable(section, figure, goal, errorText(error));
  }
}
