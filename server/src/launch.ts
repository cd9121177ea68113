/*
 * Turns settings into a listening server, or into an error with advice when the port is busy. The
 * database opens first, because both the demo password notice and the app need it. Once the app is
 * built, its close hook owns the connection, so a caller ends everything by closing the returned
 * app, as the signal handlers do.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { defaultBcryptCost } from './auth';
import {
  type DemoPassword,
  demoAccountLines,
  earlierDemoPassword,
  seededDemoPassword,
} from './demo_note';
import { seedDatabase } from './seed';
import type { ServerSettings } from './settings';
import { openForServing } from './start_checks';

export interface Launched {
  app: FastifyInstance;
  address: string;
}

export interface LaunchOptions {
  /** The command that started the server, for the advice a busy port gets. */
  command?: string;
}

// Opens the database (checked; seeded when the folder had none), says how to
// sign in to the demo accounts, then listens.
export async function launch(
  settings: ServerSettings,
  webRoot?: string,
  options: LaunchOptions = {},
): Promise<Launched> {
  const { db, fresh } = openForServing(settings.dataDir);
  let password: DemoPassword;
  if (fresh) {
    const seeded = seedDatabase(db, settings.dataDir, { demoPassword: settings.demoPassword });
    password = seededDemoPassword(seeded);
  } else {
    password = await earlierDemoPassword(
      db,
      settings.dataDir,
      settings.demoPassword,
      defaultBcryptCost,
    );
  }
  // Printed before listening is tried: a generated password is at hand only in the start that
  // seeds, so a busy port must not swallow it.
  for (const line of demoAccountLines(password)) console.log(line);
  const app = await buildServer({
    dataDir: settings.dataDir,
    db,
    publicUrl: settings.publicUrl,
    listenHost: settings.host,
    appOrigins: settings.appOrigins,
    rateLimits: settings.rateLimits,
    sessions: settings.sessions,
    connections: settings.connections,
    uploads: settings.uploads,
    mailboxDir: settings.mailboxDir,
    emailChangeMs: settings.emailChangeMs,
    webRoot,
    logger: { level: 'warn' },
  });
  // Added before listen, since Fastify takes no hooks afterwards; the failure path below relies on
  // it to release the database too.
  app.addHook('onClose', async () => db.close());
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(portInUseMessage(settings, options.command ?? 'npm start'));
    }
    throw error;
  }
  // Asked of the socket, not the settings: with port 0 the system picks a free one.
  const port = (app.server.address() as { port: number }).port;
  const local = ['localhost', '127.0.0.1', '0.0.0.0', '::', '::1'].includes(settings.host);
  return {
    app,
    address: settings.publicUrl ?? `http://${local ? 'localhost' : settings.host}:${port}`,
  };
}

/** Why a start stopped at a port another program holds, and how to pick another. */
export function portInUseMessage(settings: ServerSettings, command: string): string {
  // 8080 suggests 8081; 65535 is the highest port, so there the advice falls back to 8081.
  const other = settings.port >= 65535 ? 8081 : settings.port + 1;
  return (
    `Port ${settings.port} on ${settings.host} is already in use by another program ` +
    '(perhaps Selvaro started earlier). Stop that program, or choose another port with PORT, ' +
    `for example: PORT=${other} ${command}`
  );
}

export function stopOnSignals(app: FastifyInstance): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // After once has fired, a second signal of the same kind meets Node's default and ends the
    // process even if closing hangs.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}
