/** The typed text as a whole number; undefined for empty text, decimals or letters. */
export function readWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return undefined;
  return Number(trimmed);
}
