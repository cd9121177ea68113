/*
 * Checks rules of the server that can mostly be called directly: ages against birth-date bounds,
 * picture types read from leading bytes, upload names turned into paths, and the options of the
 * seeding command. The age rule is tried with random dates as well as with a table. The last test
 * alone starts a server, with 10,000 members, and closes it again.
 */
import { assert, date, integer, property } from 'fast-check';

import { pictureType } from '../src/pictures';
import { resolveUpload } from '../src/routes/upload_routes';
import { parseSeedArguments } from '../src/seed_cli';
import { startTestServer } from '../src/testing';
import { ageOn, bornOnOrBefore, localDateText } from '../src/validation';

describe('age rules', () => {
  // The search filters by birth date and the reply shows ages: both must agree.
  it('a member is at least N years old exactly when born on or before the bound', () => {
    // Birth and today are drawn independently from this range, so a birth after today occurs too,
    // and both rules must agree there as well. An Invalid Date would have no text to compare.
    const day = date({
      min: new Date(1930, 0, 1),
      max: new Date(2030, 11, 31),
      noInvalidDate: true,
    });
    assert(
      property(day, day, integer({ min: 0, max: 90 }), (birth, today, years) => {
        const birthText = localDateText(birth);
        const todayText = localDateText(today);
        const age = ageOn(birthText, todayText)!;
        // Reads as (age >= years) === (birthText <= bound), since comparisons bind tighter than
        // ===. Someone born on 2000-02-29 is 25 on 2025-03-01, so the bound for 25 years on that
        // day must not lie before 2000-02-29.
        return age >= years === birthText <= bornOnOrBefore(todayText, years);
      }),
    );
  });

  // A birthday on 29 February counts from 1 March in a common year: still 24 on 2025-02-28, and 25
  // one day later.
  it.each([
    ['2000-02-29', '2025-02-28', 24],
    ['2000-02-29', '2025-03-01', 25],
    ['2000-02-29', '2024-02-29', 24],
    ['1990-12-31', '2025-12-30', 34],
    ['1990-12-31', '2025-12-31', 35],
  ])('born %s is on %s %d years old', (birth, today, age) => {
    expect(ageOn(birth, today)).toBe(age);
  });
});

describe('pictures and their names', () => {
  // The bytes 1, 2, 3, 4 fill the size field of the RIFF header and must not matter; the tag at
  // offset 8 decides, WEBP against WAVE. Half of the eight-byte PNG signature is not enough.
  it.each([
    ['PNG', 'png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['JPEG', 'jpg', [0xff, 0xd8, 0xff, 0xdb]],
    ['GIF87a', 'gif', [...Buffer.from('GIF87a')]],
    ['WebP', 'webp', [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WEBP')]],
    [
      'a RIFF that is not WebP',
      undefined,
      [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WAVE')],
    ],
    ['a PNG cut short', undefined, [0x89, 0x50, 0x4e, 0x47]],
    ['an SVG', undefined, [...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg">')]],
  ])('%s is read as %s', (_case, extension, bytes) => {
    expect(pictureType(Buffer.from(bytes))?.extension).toBe(extension);
  });

  it.each([
    ['abc.png', true],
    ['seed-m1.png', true],
    ['../abc.png', false],
    ['..', false],
    ['a/b.png', false],
    ['a\\b.png', false],
    ['/etc/passwd', false],
    ['a\u0000.png', false],
    ['.hidden.png', false],
    ['a..png', false],
  ])('the upload name %j is allowed: %s', (name, allowed) => {
    const resolved = resolveUpload('/data/uploads/users', name);
    expect(resolved !== undefined).toBe(allowed);
    // The closing slash matters: without it a path in a sibling folder such as
    // /data/uploads/users2 would pass too.
    if (resolved) expect(resolved.startsWith('/data/uploads/users/')).toBe(true);
  });
});

describe('seeding', () => {
  it.each([
    [[], { members: 40, reset: false }],
    [['--members', '10000'], { members: 10000, reset: false }],
    [['--members=100000', '--reset'], { members: 100000, reset: true }],
  ])('reads the options %j', (args, expected) => {
    expect(parseSeedArguments(args)).toEqual(expected);
  });

  // The highest count accepted above is 100000, so 100001 is the first one refused. The extra
  // brackets are needed because it.each spreads a row into arguments, and the test wants one
  // array.
  it.each([[['--members', '100001']], [['--members', 'many']], [['--members']], [['--other']]])(
    'refuses the options %j',
    (args) => {
      expect(() => parseSeedArguments(args)).toThrow();
    },
  );

  it('returns a large seeded member list whole in one reply', async () => {
    const server = await startTestServer({ members: 10_000 });
    try {
      const response = await fetch(`${server.baseUrl}/api/users`);
      const body = await response.json();
      expect(body.data).toHaveLength(10_000);
      // Sets drop the repeats, so the comparison demands that both types and the three ranks occur
      // and that no other value does.
      const types = new Set(body.data.map((user: { type: number }) => user.type));
      const ranks = new Set(body.data.map((user: { rank: number }) => user.rank));
      expect(types).toEqual(new Set([0, 1]));
      expect(ranks).toEqual(new Set([1, 2, 3]));
    } finally {
      await server.close();
    }
  }, 30_000);
});
