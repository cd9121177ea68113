import * as fc from 'fast-check';

/** A decoded JSON value, as JSON.parse hands it out. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

type Segment = string | number;
type Path = Segment[];

// Places deeper than this are left alone, so a deeply nested value costs no more than a shallow one.
const MAX_PATH_DEPTH = 64;

/** Every place in a value down to `MAX_PATH_DEPTH`, the value itself (the empty path) first. */
export function pathsOf(value: Json): Path[] {
  const paths: Path[] = [];
  const pending: { at: Path; value: Json }[] = [{ at: [], value }];
  while (pending.length > 0) {
    const { at, value: here } = pending.pop() as { at: Path; value: Json };
    paths.push(at);
    if (at.length >= MAX_PATH_DEPTH) continue;
    if (Array.isArray(here)) {
      here.forEach((element, index) => pending.push({ at: [...at, index], value: element }));
    } else if (here !== null && typeof here === 'object') {
      for (const [key, inner] of Object.entries(here))
        pending.push({ at: [...at, key], value: inner });
    }
  }
  return paths;
}

function valueAt(root: Json, path: Path): Json {
  let here = root;
  for (const segment of path) here = (here as Record<Segment, Json>)[segment];
  return here;
}

/** Nests a value `depth` levels down, without recursion so any depth can be built. */
export function nest(value: Json, depth: number, shape: 'array' | 'object'): Json {
  let nested = value;
  for (let level = 0; level < depth; level += 1) {
    nested = shape === 'array' ? [nested] : { a: nested };
  }
  return nested;
}

export type Mutation =
  | { kind: 'dropKey'; at: number }
  | { kind: 'nullElement'; at: number }
  | { kind: 'replace'; at: number; by: Json }
  | { kind: 'nest'; at: number; depth: number; shape: 'array' | 'object' };

/** Applies the mutations in turn to a copy; `at` picks a fitting place, modulo their count. */
export function applyMutations(valid: Json, mutations: readonly Mutation[]): Json {
  let root: Json = structuredClone(valid);
  for (const mutation of mutations) {
    const paths = pathsOf(root);
    const fitting =
      mutation.kind === 'dropKey'
        ? paths.filter((path) => typeof path[path.length - 1] === 'string')
        : mutation.kind === 'nullElement'
          ? paths.filter((path) => typeof path[path.length - 1] === 'number')
          : paths;
    if (fitting.length === 0) continue;
    const path = fitting[mutation.at % fitting.length];
    let replacement: Json | undefined;
    if (mutation.kind === 'replace') replacement = structuredClone(mutation.by);
    else if (mutation.kind === 'nullElement') replacement = null;
    else if (mutation.kind === 'nest') {
      replacement = nest(valueAt(root, path), mutation.depth, mutation.shape);
    }
    if (path.length === 0) {
      // The body itself cannot be dropped; every other change replaces it.
      if (replacement !== undefined) root = replacement;
      continue;
    }
    const parent = valueAt(root, path.slice(0, -1)) as Record<Segment, Json>;
    const last = path[path.length - 1];
    if (replacement === undefined) delete parent[last];
    else parent[last] = replacement;
  }
  return root;
}

/** Characters that break naive text handling: lone surrogates, marks, controls, direction overrides. */
const oddCharacters = [
  '\u0000',
  '\uD800',
  '\uDFFF',
  '\uFEFF',
  '\u200B',
  '\u200D',
  '\u202E',
  '\u2066',
  '\u0654',
  '\uFFFF',
  '\uFFFD',
  '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
  '\u0627\u0654',
  'e\u0301',
  '\n\r\t',
  '"\\',
  '</script>',
  '%s%n',
  '${x}',
];

/** Short texts mixing ordinary graphemes with the odd characters above. */
export const oddText: fc.Arbitrary<string> = fc
  .array(fc.oneof(fc.constantFrom(...oddCharacters), fc.string({ unit: 'binary', maxLength: 4 })), {
    maxLength: 12,
  })
  .map((parts) => parts.join(''));

/** Texts of 10k to 200k UTF-16 units, built by repetition so generating them stays cheap. */
export const hugeText: fc.Arbitrary<string> = fc
  .tuple(
    oddText.filter((text) => text.length > 0),
    fc.integer({ min: 10_000, max: 200_000 }),
  )
  .map(([unit, length]) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length));

/** Values of the wrong JSON type for almost any place, and of the right type with odd content. */
export const strayValue: fc.Arbitrary<Json> = fc.oneof<fc.Arbitrary<Json>[]>(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0.5, -1, 2 ** 53, -(2 ** 63), 1e308, 0),
  oddText,
  hugeText,
  fc.constantFrom('', '1', 'true', 'null', '2024-13-45', '[]'),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.array(fc.constant(null), { maxLength: 3 }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('dropKey' as const), at: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('nullElement' as const), at: fc.nat() }) },
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), by: strayValue }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('nest' as const),
      at: fc.nat(),
      depth: fc.oneof(fc.integer({ min: 1, max: 50 }), fc.integer({ min: 1_000, max: 20_000 })),
      shape: fc.constantFrom('array' as const, 'object' as const),
    }),
  },
);

/** Valid replies with one to three mutations each (a mutation may happen to leave a reply valid). */
export function mutatedJson(valid: fc.Arbitrary<Json>): fc.Arbitrary<Json> {
  return fc
    .tuple(valid, fc.array(mutation, { minLength: 1, maxLength: 3 }))
    .map(([value, mutations]) => applyMutations(value, mutations));
}
