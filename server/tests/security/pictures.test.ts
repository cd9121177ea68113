/*
 * Sends pictures to the profile image endpoint of a running test server and checks what comes of
 * them: the served copy read back with sharp, the member's row in the database, and the folder
 * uploads arrive in. One server and one member serve most of the tests, so the photo a test stores
 * is still there for the next. The check for leftovers in the middle of the run relies on that
 * order: it means something only after the uploads before it have been made.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { encodePng } from '../../src/png';
import { startTestServer, type TestServer } from '../../src/testing';
import { newMember, type NewMember } from '../http_helpers';

let server: TestServer;
let me: NewMember;

beforeAll(async () => {
  server = await startTestServer({ members: 4 });
  me = await newMember(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * The file name stays holiday.jpg even for PNG and GIF bytes, and the Blob carries no type, so the
 * cases below differ in their bytes alone.
 */
function upload(bytes: Buffer) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)]), 'holiday.jpg');
  return me.client.post('/api/profile/profileImage', form);
}

async function stored(photo: string): Promise<Buffer> {
  const served = await fetch(`${server.baseUrl}/uploads/users/${photo}`);
  expect(served.status).toBe(200);
  return Buffer.from(await served.arrayBuffer());
}

const secret = 'Hidden-Street-42-Secret';

// A photo as a phone takes it: EXIF with the place it was taken, a comment.
const phonePhoto = (width = 640, height = 480) =>
  sharp({ create: { width, height, channels: 3, background: '#88aa44' } })
    .jpeg()
    .withExif({
      IFD0: { Make: 'PhoneMaker', Model: secret, Copyright: secret },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '30/1 2/1 3/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '31/1 14/1 0/1',
      },
    })
    .toBuffer();

describe('a stored picture is a new copy without hidden data', () => {
  it('drops EXIF (with the location), XMP and every other metadata', async () => {
    const original = await phonePhoto();
    // These two checks prove that the original really holds the EXIF block and the secret. Without
    // them the checks on the copy would also pass for a photo that had nothing to lose.
    expect((await sharp(original).metadata()).exif).toBeDefined();
    expect(original.includes(secret)).toBe(true);

    const reply = await upload(original);
    expect(reply.status).toBe(200);
    const copy = await stored(reply.body.data.photo);
    const meta = await sharp(copy).metadata();
    expect({ exif: meta.exif, xmp: meta.xmp, iptc: meta.iptc, comments: meta.comments }).toEqual({
      exif: undefined,
      xmp: undefined,
      iptc: undefined,
      comments: undefined,
    });
    // The raw bytes are searched too, because text could survive in a part of the file that sharp
    // does not list as metadata.
    expect(copy.includes(secret)).toBe(false);
    expect(copy.includes('GPS')).toBe(false);
  });

  // The longer side is brought to 1024 and the other follows the same ratio: 3000 x 1500 becomes
  // 1024 x 512, and 900 x 2400 becomes 384 x 1024. The 300 x 200 photo shows that nothing is
  // enlarged.
  it.each([
    ['a wide photo', 3000, 1500, 1024, 512],
    ['a tall photo', 900, 2400, 384, 1024],
    ['a small photo, kept at its size', 300, 200, 300, 200],
  ])(
    '%s is at most 1,024 px on its long side',
    async (_label, width, height, outWidth, outHeight) => {
      const reply = await upload(await phonePhoto(width, height));
      expect(reply.status).toBe(200);
      const meta = await sharp(await stored(reply.body.data.photo)).metadata();
      expect([meta.width, meta.height]).toEqual([outWidth, outHeight]);
    },
  );
});

describe('what does not decode as a picture is refused', () => {
  // Each case holds a function instead of bytes, since the table is built while the tests are
  // being collected, when nothing can be awaited.
  const cases: [label: string, bytes: () => Promise<Buffer> | Buffer][] = [
    ['a 3-byte "JPEG"', () => Buffer.from([0xff, 0xd8, 0xff])],
    [
      'a PNG signature with nothing after it',
      () => encodePng(2, 2, () => [0, 0, 0]).subarray(0, 12),
    ],
    [
      'a JPEG cut off halfway',
      async () => {
        // Noise compresses badly, so the file is long and its halfway point falls within the
        // picture data, well past the headers.
        const whole = await sharp({
          create: {
            width: 400,
            height: 300,
            channels: 3,
            background: '#000',
            noise: { type: 'gaussian', mean: 128, sigma: 40 },
          },
        })
          .jpeg()
          .toBuffer();
        return whole.subarray(0, Math.floor(whole.length / 2));
      },
    ],
    [
      'a GIF header with garbage',
      () => Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(64, 0x7f)]),
    ],
    [
      'a picture claiming 48 million pixels',
      () =>
        sharp({ create: { width: 8000, height: 6000, channels: 3, background: '#000' } })
          .png()
          .toBuffer(),
    ],
  ];

  it.each(cases)(
    '%s',
    async (_label, bytes) => {
      // Read just before the upload because this member may already have a photo from an earlier
      // test; a refusal has to leave that value as it was, not empty it.
      const before = server.db.prepare('SELECT photo FROM members WHERE id = ?').get(me.id);
      const reply = await upload(await bytes());
      expect(reply.status).toBe(422);
      expect(reply.body).toEqual({ message: expect.any(String), statusCode: 422 });
      expect(server.db.prepare('SELECT photo FROM members WHERE id = ?').get(me.id)).toEqual(
        before,
      );
    },
    30_000,
  );

  it('leaves no part of any upload behind', () => {
    const incoming = path.join(server.dataDir, 'uploads', 'incoming');
    expect(fs.readdirSync(incoming)).toEqual([]);
  });
});

describe('uploads arrive on disk, not in memory', () => {
  it('takes many large uploads at once and stores each', async () => {
    // Two at once per member, as many as one member may send.
    const members = await Promise.all(Array.from({ length: 9 }, () => newMember(server)));
    // Noise at quality 100 makes a large JPEG out of a small description.
    const noisy = await sharp({
      create: {
        width: 1600,
        height: 1200,
        channels: 3,
        background: '#000',
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .jpeg({ quality: 100 })
      .toBuffer();
    // Nine members with two uploads each put 18 requests in flight together, and a single refused
    // one fails the test.
    const replies = await Promise.all(
      members.flatMap((member) =>
        [0, 1].map(() => {
          const form = new FormData();
          form.append('image', new Blob([new Uint8Array(noisy)]), 'big.jpg');
          return member.client.post('/api/profile/profileImage', form);
        }),
      ),
    );
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    expect(fs.readdirSync(path.join(server.dataDir, 'uploads', 'incoming'))).toEqual([]);
  }, 60_000);
});
