/*
 * Starts a server with 40 seeded members and checks that the seeded content looks real: sharp
 * pictures, free texts in the language of the member's name, articles of several paragraphs, and
 * one spelling of the brand. Pictures are read from the server's data folder and decoded by a
 * small PNG reader, while texts come through the API with the token of one signed-in member. The
 * tests just read, so they can share the server and run in any order.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { uploadsDir } from '../src/db';
import { citiesOfResidence } from '../src/seed_content';
import { startTestServer, type TestServer } from '../src/testing';

// The widest a member's picture is drawn: a card of the grid or the strip on
// the 375-point design (0.45 of its width); the slider fills the whole width.
const LARGEST_CARD_POINTS = 170;
const SCREEN_POINTS = 375;
/**
 * A member's picture must therefore be at least 170 * 3 = 510 pixels wide, and a slider 375 * 3 =
 * 1125.
 */
const PIXELS_PER_POINT = 3;

const arabicLetters = /[\u0600-\u06ff]/;
const latinLetters = /[A-Za-z]/;

/**
 * The bytes given by row() start at the first pixel, so pixel x is found at offset x * 4.
 */
interface Png {
  width: number;
  height: number;
  /** RGBA bytes of one row. */
  row(y: number): Buffer;
}

// Reads the pictures the seed writes: 8-bit RGBA rows without filters.
function readPng(file: string): Png {
  const bytes = fs.readFileSync(file);
  // A PNG opens with 8 signature bytes, then the header chunk with 4 bytes of length and 4 of
  // type, which puts the width at 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // Bit depth 8 and colour type 6, which is RGBA. The offsets below count on four bytes a pixel,
  // so another format has to stop here and not yield false colours.
  expect([bytes[24], bytes[25]]).toEqual([8, 6]);
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // The image may be spread over several IDAT chunks that form a single zlib stream, so the
    // pieces are collected in order and joined before inflating.
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') {
      data.push(bytes.subarray(at + 8, at + 8 + length));
    }
    // The length covers the data alone; the other 12 bytes are the length field, the type and the
    // checksum. The 13 bytes of header data thus move the position from 8 to 33.
    at += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  // One filter byte goes before the pixels of a row. At a width of 510 the stride is 2041, so row
  // 2 begins at 4082 and its pixels at 4083.
  const stride = width * 4 + 1;
  return {
    width,
    height,
    row: (y) => {
      // Filter 0 means the bytes are stored as they are. Other filters store differences from
      // neighbours, which could not be compared as colours.
      expect(raw[y * stride]).toBe(0);
      return raw.subarray(y * stride + 1, (y + 1) * stride);
    },
  };
}

/**
 * Pixels of a colour of their own between two differing neighbours on their
 * row: the blended pixels of smoothed edges. A picture drawn without
 * smoothing has none (its ground changes only downwards).
 */
function blendedEdgePixels(picture: Png): number {
  let blended = 0;
  for (let y = 0; y < picture.height; y++) {
    const row = picture.row(y);
    // Begins at the second pixel and stops before the last, so both neighbours exist. In a row of
    // three pixels, 12 bytes, just x = 4 is visited.
    for (let x = 4; x + 4 < row.length; x += 4) {
      const left = row.readUInt32BE(x - 4);
      const here = row.readUInt32BE(x);
      const right = row.readUInt32BE(x + 4);
      // Red, pink, white counts the pink pixel; red, red, white counts nothing, since the middle
      // equals its left neighbour.
      if (left !== right && here !== left && here !== right) blended++;
    }
  }
  return blended;
}

describe('what the seed writes', () => {
  let server: TestServer;
  let token: string;
  const get = async (address: string) => {
    const reply = await fetch(`${server.baseUrl}${address}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(200);
    return (await reply.json()).data;
  };

  beforeAll(async () => {
    server = await startTestServer({ members: 40 });
    token = (await server.signIn()).token;
  });
  afterAll(() => server.close());

  it.each<['users' | 'sliders', string, number, number]>([
    ['users', 'seed-m', LARGEST_CARD_POINTS, 6],
    ['users', 'seed-f', LARGEST_CARD_POINTS, 6],
    ['sliders', 'seed-slider', SCREEN_POINTS, 1],
  ])(
    '%s/%s*: drawn at three pixels a point of their widest use, with smooth edges',
    (folder, prefix, points, count) => {
      const dir = uploadsDir(server.dataDir, folder);
      const names = fs.readdirSync(dir).filter((name) => name.startsWith(prefix));
      // The number is exact, so adding a seed picture with one of these prefixes means changing
      // the table.
      expect(names.length).toBe(count);
      for (const name of names) {
        const picture = readPng(path.join(dir, name));
        expect(picture.width).toBeGreaterThanOrEqual(points * PIXELS_PER_POINT);
        expect(blendedEdgePixels(picture)).toBeGreaterThan(500);
      }
    },
  );

  it("gives each member free texts and a city in the language of the member's name, the city in the country of residence", async () => {
    const members: { id: number }[] = await get('/api/users');
    // Everyone but the member asking.
    expect(members.length).toBe(39);
    const languages = new Set<string>();
    for (const { id } of members) {
      const profile = await get(`/api/users/${id}`);
      // The name sets the language expected of the city and the texts; a single Arabic letter in
      // it is enough.
      const arabic = arabicLetters.test(profile.name);
      languages.add(arabic ? 'ar' : 'en');
      const detail = profile.detail;
      const texts = [
        profile.city,
        ...[
          'favorite_food',
          'favorite_color',
          'hobbies',
          'skils',
          'health_status',
          'about_your_self',
          'life_partner',
          'qudwa',
          'hifz_quran',
          'religiosity',
          'employment',
          'job',
          'money',
          'languages',
        ].map((field) => detail[field] as string),
      ];
      for (const text of texts) {
        expect({ name: profile.name, text, arabic: arabicLetters.test(text) }).toEqual({
          name: profile.name,
          text,
          arabic,
        });
        // Having no Arabic letters does not make a text English: digits alone would pass the
        // comparison above and are caught here.
        if (!arabic) expect(text).toMatch(latinLetters);
      }
      const cities = citiesOfResidence(detail.id_residence).map(([ar, en]) => (arabic ? ar : en));
      expect(cities).toContain(profile.city);
    }
    // Both languages must turn up among the members, or one branch of the checks above would have
    // run on nothing.
    expect(languages).toEqual(new Set(['ar', 'en']));
  });

  it('writes articles of several paragraphs in both languages', async () => {
    const articles: { description: { ar: string; en: string } }[] = await get('/api/blogs');
    expect(articles.length).toBeGreaterThan(0);
    for (const { description } of articles) {
      for (const text of [description.ar, description.en]) {
        expect(
          text.split(/\n\s*\n/).filter((part) => part.trim() !== '').length,
        ).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it('spells the brand one way in every text it writes', async () => {
    const texts = JSON.stringify([
      await get('/api/tickers'),
      await get('/api/blogs'),
      await get('/api/general'),
    ]);
    // Both patterns accept several spellings, so that a deviating one is found and then fails
    // against the single accepted form.
    const arabic = texts.match(/س[ي]?ل[ڤف]ار[وو]/g) ?? [];
    const latin = (texts.match(/s[ei]lv[ae]ro/gi) ?? []).filter(Boolean);
    expect(arabic.length + latin.length).toBeGreaterThan(0);
    // A script that does not occur expects an empty set; the check before this one makes sure that
    // at least one script does occur.
    expect(new Set(arabic)).toEqual(new Set(arabic.length ? ['سلفارو'] : []));
    expect(new Set(latin)).toEqual(new Set(latin.length ? ['Selvaro'] : []));
  });
});
