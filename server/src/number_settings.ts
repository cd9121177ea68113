// Rules made of numbers, each read from an environment variable of its own:
// a count, or a time in seconds for a rule whose name ends in "Ms".
export function readNumberSettings<T extends { [K in keyof T]: number }>(
  env: Record<string, string | undefined>,
  defaults: T,
  variables: Record<keyof T, string>,
): T {
  const rules: Record<string, number> = { ...defaults };
  for (const [name, variable] of Object.entries(variables) as [string, string][]) {
    const raw = env[variable];
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error(`${variable} must be a number above 0, not "${raw}"`);
    }
    rules[name] = name.endsWith('Ms') ? Math.round(value * 1000) : Math.floor(value);
  }
  return rules as T;
}
