// The server of the journeys: the API and the web build from one loopback
// origin. Run by e2e/run_e2e.mjs, which passes the settings in the environment.
import { launch, stopOnSignals } from '@selvaro/server/launch';
import { readSettings } from '@selvaro/server/settings';

async function run(): Promise<void> {
  const webRoot = process.env.SELVARO_WEB_DIR;
  if (!webRoot) throw new Error('SELVARO_WEB_DIR must name the built web app');
  const { app, address } = await launch(readSettings(), webRoot);
  stopOnSignals(app);
  console.log(`e2e server at ${address}`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
