// Runs the local server in a process of its own, so the load and the page
// timings never share an event loop with the harness. Told what to do by
// environment variables; prints one line with its address and accounts.
import { startTestServer } from '../server/src/testing';

async function run(): Promise<void> {
  const members = Number(process.env.BENCH_MEMBERS ?? '100');
  const webRoot = process.env.BENCH_WEB_ROOT || undefined;
  const server = await startTestServer({ members, webRoot });
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  // A harness that died without stopping us must not leave a server behind.
  const parent = Number(process.env.BENCH_PARENT_PID);
  if (Number.isInteger(parent) && parent > 0) {
    setInterval(() => {
      try {
        process.kill(parent, 0);
      } catch {
        stop();
      }
    }, 1000).unref();
  }
  const ready = { baseUrl: server.baseUrl, demo: server.demo, friend: server.friend };
  process.stdout.write(`BENCH_SERVER ${JSON.stringify(ready)}\n`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
