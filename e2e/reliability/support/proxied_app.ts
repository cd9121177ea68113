import type { BrowserContext, Page } from 'playwright-core';

import {
  type MisbehavingServer,
  startMisbehavingServer,
} from '../../../src/reliability/support/misbehaving_server';

import { actOnceLive, DESIGN_VIEWPORT, launchBrowser } from '../../support/browser';
import { e2eEnv } from '../../support/env';

export interface ProxiedApp {
  /** Stands between the browser and the journeys' server; stop it to take the server away. */
  server: MisbehavingServer;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * The app opened through a loopback server of our own in front of the
 * journeys' server, so a journey can stop and start "the server" at will.
 * The page's origin is that loopback server, and so is the app's server address.
 */
export async function openProxiedApp(path: string): Promise<ProxiedApp> {
  const server = await startMisbehavingServer(e2eEnv().baseUrl);
  const context = await (
    await launchBrowser()
  ).newContext({
    baseURL: server.baseUrl,
    viewport: DESIGN_VIEWPORT,
    // The server here stops and starts at will; the app's own worker stays out of it.
    serviceWorkers: 'block',
  });
  actOnceLive(context);
  const page = await context.newPage();
  await page.goto(path);
  await page.getByTestId('appRoot').waitFor({ timeout: 30_000 });
  return {
    server,
    context,
    page,
    async close() {
      await context.close();
      await server.close();
    },
  };
}
