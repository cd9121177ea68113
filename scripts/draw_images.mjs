// Draws the app's built-in pictures (logo and the two default member pictures)
// as plain RGBA PNGs, so the repository carries no artwork from elsewhere.
// Run: node scripts/draw_images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0; // no filter
    pixels.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints each pixel with the colour `shade(x, y)` returns (coordinates 0..1), 4x supersampled. */
function draw(size, shade) {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = shade(
            (x + (sx + 0.5) / samples) / size,
            (y + (sy + 0.5) / samples) / size,
          );
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const n = samples * samples;
      const alpha = sum[3] / n;
      const i = (y * size + x) * 4;
      pixels[i] = alpha ? Math.round(sum[0] / sum[3]) : 0;
      pixels[i + 1] = alpha ? Math.round(sum[1] / sum[3]) : 0;
      pixels[i + 2] = alpha ? Math.round(sum[2] / sum[3]) : 0;
      pixels[i + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

const insideCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const insideEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

// Classic implicit heart curve, centred at (cx, cy) with half-width s.
function insideHeart(x, y, cx, cy, s) {
  const u = (x - cx) / s;
  const v = -(y - cy) / s + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
}

function logo(x, y) {
  const lightBlue = [179, 229, 252, 1];
  const blue = [29, 97, 231, 1];
  const pink = [233, 30, 99, 1];
  const white = [255, 255, 255, 1];
  const ringOuter = insideCircle(x, y, 0.5, 0.5, 0.42);
  const ringInner = insideCircle(x, y, 0.5, 0.5, 0.36);
  if (insideHeart(x, y, 0.5, 0.5, 0.2)) return pink;
  if (ringOuter && !ringInner) return blue;
  if (ringInner) return white;
  return lightBlue;
}

// A head-and-shoulders silhouette; the female picture adds long hair.
function person(background, body, hair) {
  return (x, y) => {
    const inFrame = insideCircle(x, y, 0.5, 0.5, 0.5);
    if (!inFrame) return [0, 0, 0, 0];
    const head = insideEllipse(x, y, 0.5, 0.4, 0.16, 0.19);
    const shoulders = insideEllipse(x, y, 0.5, 0.98, 0.36, 0.33);
    if (hair) {
      const hairBack = insideEllipse(x, y, 0.5, 0.44, 0.21, 0.28);
      if (head) return [250, 220, 200, 1];
      if (hairBack) return hair;
    }
    if (head || shoulders) return body;
    return background;
  };
}

mkdirSync(outDir, { recursive: true });
const pictures = {
  'logo.png': [512, logo],
  'male.png': [256, person([187, 222, 251, 1], [30, 96, 160, 1], undefined)],
  'female.png': [256, person([248, 207, 224, 1], [194, 24, 91, 1], [92, 52, 36, 1])],
};
for (const [name, [size, shade]] of Object.entries(pictures)) {
  writeFileSync(join(outDir, name), encodePng(size, draw(size, shade)));
  process.stdout.write(`wrote ${name}\n`);
}
