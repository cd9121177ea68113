// Runs the local server in a process of its own, so the load and the page
// timings never share an event loop with the harness. Told what to do by
// environment variables; prints one line with its address and accounts.
import { defaultRateLimits } from '@selvaro/server/rate_limits';
import { startTestServer } from '@selvaro/server/testing';

async function run(): Promise<void> {
  const members = Number(process.env.BENCH_MEMBERS ?? '100');
  const webRoot = process.env.BENCH_WEB_ROOT || undefined;
  // BENCH_GUARDED: the server as it runs for members, with its request limits
  // and password-hash cost; only sign-ups and sign-ins per address are raised,
  // since the harness makes all its accounts from 127.0.0.1.
  const guarded = process.env.BENCH_GUARDED === '1';
  const server = await startTestServer({
    members,
    webRoot,
    // The blank app asks for none of the home page's replies: its page carries none.
    firstScreenInPage: process.env.BENCH_PLAIN_PAGE !== '1',
    ...(guarded
      ? {
          bcryptCost: 10,
          rateLimits: {
            ...defaultRateLimits,
            signInPerAddress: { max: 1_000_000, windowMs: 60_000 },
            signUpPerAddress: { max: 1_000_000, windowMs: 60_000 },
          },
        }
      : {}),
  });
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
  const ready = {
    baseUrl: server.baseUrl,
    demo: server.demo,
    friend: server.friend,
    pid: process.pid,
  };
  process.stdout.write(`BENCH_SERVER ${JSON.stringify(ready)}\n`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
