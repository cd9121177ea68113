// How long a sign-in lasts: it ends after a spell without use and, used or not,
// after its lifetime.
export interface SessionRules {
  idleMs: number;
  lifetimeMs: number;
}

const day = 24 * 60 * 60 * 1000;

export const defaultSessionRules: SessionRules = { idleMs: 14 * day, lifetimeMs: 60 * day };

// The moment (ms since the epoch) from which a session no longer counts. A
// session from before use was recorded counts as last used when it began.
export function sessionEnd(rules: SessionRules, createdAt: string, lastUsedAt: string): number {
  const created = Date.parse(createdAt);
  const lastUsed = Date.parse(lastUsedAt || createdAt);
  if (Number.isNaN(created) || Number.isNaN(lastUsed)) {
    return 0;
  }
  return Math.min(created + rules.lifetimeMs, lastUsed + rules.idleMs);
}
