import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import type { ConnectionRules } from './connections';
import type { UploadRules } from './upload_rules';
import type { RateLimitSettings } from './rate_limits';
import type { SessionRules } from './sessions';
import { type Db, openDatabase } from './db';
import { type SeededAccount, seedDatabase } from './seed';
import { defaultMailboxFolder } from './settings';

export interface TestServerOptions {
  // All seeded members, the demo member and its friend included (default 30).
  members?: number;
  // A built web app (or a small fake one) to serve beside the API.
  webRoot?: string;
  firstScreenInPage?: boolean;
  publicUrl?: string;
  appOrigins?: string[];
  // Off unless given: the contract tests sign in far more often than a person.
  rateLimits?: RateLimitSettings | 'off';
  sessions?: SessionRules;
  connections?: ConnectionRules;
  uploads?: UploadRules;
  // Cost of the seeded and new password hashes (default 4, to keep tests fast).
  bcryptCost?: number;
  // How long an e-mail confirmation link stays valid.
  emailChangeMs?: number;
  logger?: ServerOptions['logger'];
}

export interface SignedIn {
  token: string;
  user: {
    id: number;
    name: string;
    email: string;
    photo: string | null;
    type: number;
    rank: number;
  };
}

export interface TestServer {
  baseUrl: string;
  dataDir: string;
  // The folder the server writes its mails to.
  mailboxDir: string;
  demo: SeededAccount;
  friend: SeededAccount;
  app: FastifyInstance;
  db: Db;
  signIn(account?: { email: string; password: string }): Promise<SignedIn>;
  close(): Promise<void>;
}

// A real server on 127.0.0.1 with a fresh seeded data folder, for tests. A low
// password-hash cost keeps it fast.
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-test-'));
  const db = openDatabase(dataDir);
  const seeded = seedDatabase(db, dataDir, {
    members: options.members ?? 30,
    demoPassword: `demo-${crypto.randomBytes(6).toString('hex')}`,
    bcryptCost: options.bcryptCost ?? 4,
  });
  const app = await buildServer({
    dataDir,
    db,
    bcryptCost: options.bcryptCost ?? 4,
    rateLimits: options.rateLimits ?? 'off',
    sessions: options.sessions,
    connections: options.connections,
    uploads: options.uploads,
    publicUrl: options.publicUrl,
    listenHost: '127.0.0.1',
    appOrigins: options.appOrigins,
    webRoot: options.webRoot,
    firstScreenInPage: options.firstScreenInPage,
    emailChangeMs: options.emailChangeMs,
    logger: options.logger,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    dataDir,
    mailboxDir: path.join(dataDir, defaultMailboxFolder),
    demo: seeded.demo,
    friend: seeded.friend,
    app,
    db,
    async signIn(account = seeded.demo) {
      const form = new FormData();
      form.append('email', account.email);
      form.append('password', account.password);
      const response = await fetch(`${baseUrl}/api/login`, { method: 'POST', body: form });
      if (!response.ok) {
        throw new Error(`sign-in failed with ${response.status}`);
      }
      return (await response.json()) as SignedIn;
    },
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
