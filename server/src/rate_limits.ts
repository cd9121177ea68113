import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './http_error';

export interface LimitRule {
  max: number;
  windowMs: number;
}

// Each rule: how many requests one key (an address, an account or an e-mail)
// may make in its window.
export interface RateLimitSettings {
  signInPerAddress: LimitRule;
  // Wrong passwords for one e-mail from one address block or one known device;
  // counted in the database by SignInGuard, not here.
  signInFailuresPerAccount: LimitRule;
  signUpPerAddress: LimitRule;
  sendsPerMember: LimitRule;
  likesPerMember: LimitRule;
  favouritesPerMember: LimitRule;
  uploadsPerMember: LimitRule;
  // Section saves and password changes.
  savesPerMember: LimitRule;
  // Saves that ask for a new e-mail address (each sends a mail).
  emailChangesPerMember: LimitRule;
  // Openings of e-mail confirmation links from one address.
  emailConfirmsPerAddress: LimitRule;
  // Sends, likes, favourites, uploads and saves of every account behind one address.
  memberActionsPerAddress: LimitRule;
}

export type LimitName = keyof RateLimitSettings;

const minute = 60_000;

export const defaultRateLimits: RateLimitSettings = {
  signInPerAddress: { max: 30, windowMs: 5 * minute },
  signInFailuresPerAccount: { max: 10, windowMs: 15 * minute },
  signUpPerAddress: { max: 10, windowMs: 60 * minute },
  sendsPerMember: { max: 30, windowMs: minute },
  likesPerMember: { max: 60, windowMs: minute },
  favouritesPerMember: { max: 60, windowMs: minute },
  uploadsPerMember: { max: 10, windowMs: 10 * minute },
  savesPerMember: { max: 60, windowMs: minute },
  emailChangesPerMember: { max: 10, windowMs: 60 * minute },
  emailConfirmsPerAddress: { max: 30, windowMs: 15 * minute },
  memberActionsPerAddress: { max: 600, windowMs: minute },
};

// The environment variable of each rule, read as "max/seconds".
export const rateLimitVariables: Record<LimitName, string> = {
  signInPerAddress: 'SELVARO_LIMIT_SIGN_IN',
  signInFailuresPerAccount: 'SELVARO_LIMIT_SIGN_IN_FAILURES',
  signUpPerAddress: 'SELVARO_LIMIT_SIGN_UP',
  sendsPerMember: 'SELVARO_LIMIT_SENDS',
  likesPerMember: 'SELVARO_LIMIT_LIKES',
  favouritesPerMember: 'SELVARO_LIMIT_FAVOURITES',
  uploadsPerMember: 'SELVARO_LIMIT_UPLOADS',
  savesPerMember: 'SELVARO_LIMIT_SAVES',
  emailChangesPerMember: 'SELVARO_LIMIT_EMAIL_CHANGES',
  emailConfirmsPerAddress: 'SELVARO_LIMIT_EMAIL_CONFIRMS',
  memberActionsPerAddress: 'SELVARO_LIMIT_ACTIONS_PER_ADDRESS',
};

// "off" turns every limit off (for test runs that sign in hundreds of times).
export function readRateLimits(env: Record<string, string | undefined>): RateLimitSettings | 'off' {
  if (env.SELVARO_RATE_LIMITS === 'off') {
    return 'off';
  }
  const rules = { ...defaultRateLimits };
  for (const [name, variable] of Object.entries(rateLimitVariables) as [LimitName, string][]) {
    const raw = env[variable];
    if (raw === undefined || raw === '') continue;
    const match = /^(\d{1,9})\/(\d{1,9})$/.exec(raw.trim());
    if (!match || Number(match[2]) === 0) {
      throw new Error(`${variable} must be written as max/seconds, such as 30/60, not "${raw}"`);
    }
    rules[name] = { max: Number(match[1]), windowMs: Number(match[2]) * 1000 };
  }
  return rules;
}

export interface RateLimits {
  // Counts one request of this key under the rule; a 429 once the rule is used up.
  take(name: LimitName, request: FastifyRequest, key?: string): Promise<void>;
  // A 429 when the rule is used up for this key, without counting this request.
  check(name: LimitName, request: FastifyRequest, key?: string): Promise<void>;
  // An action of a signed-in member: counted for the account and for its address.
  memberAction(name: MemberLimitName, request: FastifyRequest, memberId: number): Promise<void>;
}

export type MemberLimitName = Extract<
  LimitName,
  | 'sendsPerMember'
  | 'likesPerMember'
  | 'favouritesPerMember'
  | 'uploadsPerMember'
  | 'savesPerMember'
>;

const noLimits: RateLimits = {
  take: async () => undefined,
  check: async () => undefined,
  memberAction: async () => undefined,
};

// One limiter per rule over the plugin's in-memory store. The key defaults to
// the sender's address.
export async function installRateLimits(
  app: FastifyInstance,
  settings: RateLimitSettings | 'off',
): Promise<RateLimits> {
  if (settings === 'off') {
    return noLimits;
  }
  await app.register(fastifyRateLimit, { global: false });
  const keys = new WeakMap<FastifyRequest, string>();
  const limiters = new Map(
    (Object.entries(settings) as [LimitName, LimitRule][])
      .filter(([name]) => name !== 'signInFailuresPerAccount')
      .map(([name, rule]) => [
        name,
        app.createRateLimit({
          max: rule.max,
          timeWindow: rule.windowMs,
          keyGenerator: (request: FastifyRequest) => keys.get(request) ?? request.ip,
        }),
      ]),
  );
  const run = async (
    name: LimitName,
    request: FastifyRequest,
    key: string | undefined,
    increment: boolean,
  ) => {
    const limiter = limiters.get(name);
    if (!limiter) return;
    keys.set(request, `${name}|${key ?? request.ip}`);
    const result = await limiter(request, { increment });
    if (!result.isAllowed && result.isExceeded) {
      throw new HttpError(
        429,
        'tooManyRequests',
        { minutes: Math.max(1, Math.ceil(result.ttl / minute)) },
        { 'Retry-After': String(Math.max(1, result.ttlInSeconds)) },
      );
    }
  };
  return {
    take: (name, request, key) => run(name, request, key, true),
    check: (name, request, key) => run(name, request, key, false),
    memberAction: async (name, request, memberId) => {
      await run('memberActionsPerAddress', request, undefined, true);
      await run(name, request, String(memberId), true);
    },
  };
}
