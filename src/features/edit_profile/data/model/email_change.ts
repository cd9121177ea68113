/**
 * A server may let a new e-mail wait until its owner opens a link mailed to
 * it. Such a server says so in the save's reply ("pending_email"); one that
 * does not shows it only in the reloaded profile, which keeps the old address.
 */
export function pendingEmailOf(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const value = (reply as Record<string, unknown>).pending_email;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Addresses compare as the server keeps them: compatibility forms folded, any letter case. */
export function sameEmail(a: string | undefined, b: string | undefined): boolean {
  const fold = (value: string | undefined) => (value ?? '').trim().normalize('NFKC').toLowerCase();
  return fold(a) === fold(b);
}
