/*
 * Starts a seeded API server in a child process and talks to it over HTTP. The child gets its
 * settings through environment variables and reports its address, accounts and process id as one
 * marked line on stdout, which the start call waits for before handing back a handle. The client
 * class then works against that base URL: registering leads into signing in, and signing in yields
 * a further client that carries the token. Whoever starts a server must call the handle's stop
 * when done.
 */
import path from 'node:path';

import { spawnTracked, stopTracked, type Tracked } from './processes';
import { repoRoot } from './web_export';

export interface Account {
  id: number;
  email: string;
  password: string;
}

export interface LocalServer {
  baseUrl: string;
  demo: Account;
  friend: Account;
  /** The server's own process (under the tsx wrapper), to read its memory. */
  pid: number;
  stop(): Promise<void>;
}

/** Starts the seeded local server on 127.0.0.1 in a child process; `webRoot` is served beside the API. */
export async function startLocalServer(
  members: number,
  webRoot?: string,
  options: { guarded?: boolean; plainPage?: boolean } = {},
): Promise<LocalServer> {
  const tsxCli = require.resolve('tsx/cli', { paths: [repoRoot] });
  const run: Tracked = spawnTracked(
    process.execPath,
    [tsxCli, path.join(repoRoot, 'bench', 'server_child.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        BENCH_MEMBERS: String(members),
        BENCH_WEB_ROOT: webRoot ?? '',
        BENCH_PARENT_PID: String(process.pid),
        BENCH_GUARDED: options.guarded ? '1' : '',
        BENCH_PLAIN_PAGE: options.plainPage ? '1' : '',
      },
    },
  );
  const ready = await new Promise<{
    baseUrl: string;
    demo: Account;
    friend: Account;
    pid: number;
  }>((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(
      () => reject(new Error('the server did not start within 120 s')),
      120_000,
    );
    run.child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      // The marker picks the ready line out of whatever else the child prints; the rest of that
      // line is JSON.
      const line = buffered.split('\n').find((text) => text.startsWith('BENCH_SERVER '));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice('BENCH_SERVER '.length)));
      }
    });
    // An exit before the ready line fails the start at once with the output's tail. After it the
    // promise is already settled, so a normal stop rejects nothing.
    void run.exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended with ${code}: ${run.output().slice(-1500)}`));
    });
  });
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(ready.baseUrl)) {
    await stopTracked(run.child);
    throw new Error(`the server is not on loopback: ${ready.baseUrl}`);
  }
  return { ...ready, stop: () => stopTracked(run.child) };
}

export interface SignedIn {
  token: string;
  user: { id: number; name: string };
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/** A small client of the server's API for seeding and for the load. */
export class BenchClient {
  constructor(
    readonly baseUrl: string,
    readonly token?: string,
  ) {}

  async call(method: 'GET' | 'POST', apiPath: string, fields?: Record<string, string>) {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    // No content type is set here, because fetch must write the multipart boundary for the form
    // itself. Fields go with POST only, since fetch rejects a GET that has a body.
    const response = await fetch(`${this.baseUrl}${apiPath}`, {
      method,
      headers,
      body: fields ? form(fields) : undefined,
    });
    // The body can be read only once, so it is taken as text and then parsed; a reply that is not
    // JSON, even an empty one, stays a string.
    const text = await response.text();
    let body: unknown = undefined;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: response.status, body };
  }

  async ok(method: 'GET' | 'POST', apiPath: string, fields?: Record<string, string>) {
    const reply = await this.call(method, apiPath, fields);
    if (reply.status < 200 || reply.status > 299) {
      throw new Error(
        `${method} ${apiPath} answered ${reply.status}: ${JSON.stringify(reply.body).slice(0, 200)}`,
      );
    }
    return reply.body as { data?: unknown };
  }

  /** Registers a new member and signs in as them. */
  async newMember(member: {
    name: string;
    email: string;
    password: string;
    dateOfBirth: string;
  }): Promise<BenchClient & { memberId: number }> {
    await this.ok('POST', '/api/register', {
      name: member.name,
      email: member.email,
      password: member.password,
      date_of_birth: member.dateOfBirth,
      id_nationality: '1',
    });
    return this.signIn(member.email, member.password);
  }

  async signIn(email: string, password: string): Promise<BenchClient & { memberId: number }> {
    const body = (await this.ok('POST', '/api/login', { email, password })) as unknown as SignedIn;
    // The client this was called on keeps its own token, so several members can be signed in side
    // by side.
    return Object.assign(new BenchClient(this.baseUrl, body.token), { memberId: body.user.id });
  }
}
