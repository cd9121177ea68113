// `npm start`: the server with its database and the app's web build on one origin.
import path from 'node:path';

import { type Launched, launch, stopOnSignals } from './launch';
import { projectRoot as defaultProjectRoot, readSettings, type ServerSettings } from './settings';
import { buildWebApp, webBuildIsStale } from './web_build';

export interface StartOptions {
  /**
   * Moves the web build only; the default data folder does not follow it.
   */
  projectRoot?: string;
  settings?: ServerSettings;
  buildWeb?: (projectRoot: string) => void | Promise<void>;
}

export async function startApp(options: StartOptions = {}): Promise<Launched> {
  const root = options.projectRoot ?? defaultProjectRoot;
  // Read before the build, so a bad PORT such as 70000 is refused at once, not after a long build.
  const settings = options.settings ?? readSettings();
  const webRoot = path.join(root, 'dist');
  if (webBuildIsStale(root, webRoot)) {
    // Awaited, so a build that fails rejects here and nothing is launched.
    await (options.buildWeb ?? buildWebApp)(root);
  }
  return launch(settings, webRoot, { command: 'npm start' });
}

// Holds only when run directly; importing startApp starts no server.
if (require.main === module) {
  startApp()
    .then(({ app, address }) => {
      stopOnSignals(app);
      console.log(`Selvaro is running. Open ${address}`);
    })
    .catch((error: unknown) => {
      // An Error shows its message alone, without the stack.
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
