import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { seedDatabase } from './seed';
import type { ServerSettings } from './settings';
import { openForServing } from './start_checks';

export interface Launched {
  app: FastifyInstance;
  address: string;
}

// Opens the database (checked; seeded when the folder had none), then listens.
export async function launch(settings: ServerSettings, webRoot?: string): Promise<Launched> {
  const { db, fresh } = openForServing(settings.dataDir);
  if (fresh) {
    const seeded = seedDatabase(db, settings.dataDir, { demoPassword: settings.demoPassword });
    printDemoAccount(
      seeded.demo.email,
      seeded.demoPasswordGenerated ? seeded.demo.password : undefined,
    );
  }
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
  app.addHook('onClose', async () => db.close());
  await app.listen({ port: settings.port, host: settings.host });
  const port = (app.server.address() as { port: number }).port;
  const local = ['localhost', '127.0.0.1', '0.0.0.0', '::', '::1'].includes(settings.host);
  return {
    app,
    address: settings.publicUrl ?? `http://${local ? 'localhost' : settings.host}:${port}`,
  };
}

// A generated demo password is shown this once and never stored in clear.
export function printDemoAccount(email: string, generatedPassword: string | undefined): void {
  console.log(`Demo member: ${email}`);
  if (generatedPassword) {
    console.log(`Demo password (generated, shown only now): ${generatedPassword}`);
  } else {
    console.log('Demo password: the value of SELVARO_DEMO_PASSWORD');
  }
}

export function stopOnSignals(app: FastifyInstance): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}
