// `npm run server`: the API alone, for phones and the Expo dev server.
import { launch, stopOnSignals } from './launch';
import { readSettings } from './settings';

async function run(): Promise<void> {
  const settings = readSettings(process.env, 'api');
  const { app, address } = await launch(settings, undefined, { command: 'npm run server' });
  stopOnSignals(app);
  console.log(`Selvaro server listening at ${address}`);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
