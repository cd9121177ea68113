/** A spoken name that starts with what the control shows, then says what it is for. */
export function shownThenPurpose(shown: string, purpose: string): string {
  const parts = [shown.trim(), purpose.trim()].filter((part) => part !== '');
  return [...new Set(parts)].join(', ');
}
