import path from 'node:path';

import { type ConnectionRules, readConnectionRules } from './connections';
import { type RateLimitSettings, readRateLimits } from './rate_limits';
import { defaultSessionRules, type SessionRules } from './sessions';
import { readUploadRules, type UploadRules } from './upload_rules';

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string | undefined;
  publicUrl: string | undefined;
  appOrigins: string[];
  rateLimits: RateLimitSettings | 'off';
  sessions: SessionRules;
  connections: ConnectionRules;
  uploads: UploadRules;
  // Where mails are written as files (the local server sends none).
  mailboxDir: string;
  // How long an e-mail confirmation link stays valid.
  emailChangeMs: number;
}

export const projectRoot = path.resolve(__dirname, '..', '..');

// The Expo dev servers; allowed by default only for the API alone (`npm run server`).
export const devAppOrigins = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

// `api`: the API alone, for phones and the Expo dev servers; `app`: the API
// with the web build on one origin, which needs no other origin.
export function readSettings(
  env: Record<string, string | undefined> = process.env,
  serving: 'api' | 'app' = 'app',
): ServerSettings {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const origins = env.SELVARO_APP_ORIGINS?.split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin !== '');
  const dataDir = path.resolve(env.SELVARO_DATA_DIR || path.join(projectRoot, 'server', 'data'));
  return {
    port,
    host: env.SELVARO_HOST || 'localhost',
    dataDir,
    demoPassword: env.SELVARO_DEMO_PASSWORD || undefined,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    appOrigins: origins && origins.length > 0 ? origins : serving === 'api' ? devAppOrigins : [],
    rateLimits: readRateLimits(env),
    connections: readConnectionRules(env),
    uploads: readUploadRules(env),
    sessions: {
      idleMs: days(env, 'SELVARO_SESSION_IDLE_DAYS', defaultSessionRules.idleMs),
      lifetimeMs: days(env, 'SELVARO_SESSION_LIFETIME_DAYS', defaultSessionRules.lifetimeMs),
    },
    // A relative folder lies inside the data folder.
    mailboxDir: path.resolve(dataDir, env.SELVARO_MAILBOX_DIR || defaultMailboxFolder),
    emailChangeMs: hours(env, 'SELVARO_EMAIL_CHANGE_HOURS', defaultEmailChangeMs),
  };
}

export const defaultMailboxFolder = 'mailbox';
export const defaultEmailChangeMs = 24 * 60 * 60 * 1000;

const hourMs = 60 * 60 * 1000;

function days(env: Record<string, string | undefined>, name: string, fallbackMs: number): number {
  return duration(env, name, fallbackMs, 'days', 24 * hourMs);
}

function hours(env: Record<string, string | undefined>, name: string, fallbackMs: number): number {
  return duration(env, name, fallbackMs, 'hours', hourMs);
}

function duration(
  env: Record<string, string | undefined>,
  name: string,
  fallbackMs: number,
  unit: string,
  unitMs: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') {
    return fallbackMs;
  }
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a number of ${unit} above 0, not "${raw}"`);
  }
  return value * unitMs;
}
