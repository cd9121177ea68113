// Draws the app's built-in pictures (logo and the two default member pictures)
// and the local server's seed pictures (member pictures and the home slider)
// as plain RGBA PNGs, so the repository carries no artwork from elsewhere.
// Every picture is drawn with 4x4 samples a pixel, so its edges are smooth.
// The web build's install icons are drawn here too (drawInstallIcons), at export.
// Run: node scripts/draw_images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'images');
const seedDir = join(root, 'server', 'seed_pictures');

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

export function encodePng(width, height, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const row = width * 4 + 1;
  const raw = Buffer.alloc(height * row);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // no filter
    pixels.copy(raw, y * row + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Paints each pixel with the colour `shade(x, y)` returns, 4x supersampled;
 * x runs 0..1 across, y 0..height/width down (so circles stay round).
 */
export function draw(width, height, shade) {
  const size = width;
  const pixels = Buffer.alloc(width * height * 4);
  const samples = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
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
      const i = (y * width + x) * 4;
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

export function logo(x, y) {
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

const mix = (a, b, t) =>
  a.map((value, i) => (i === 3 ? value : Math.round(value + (b[i] - value) * t)));

// A seed member's picture: head and shoulders on a soft ground; women wear a
// headscarf that frames the face and falls over the shoulders.
function seedMember(background, figure, woman) {
  const skin = [236, 200, 170, 1];
  const white = [255, 255, 255, 1];
  return (x, y) => {
    const face = insideEllipse(x, y, 0.5, 0.42, 0.145, 0.18);
    const shoulders = insideEllipse(x, y, 0.5, 1.02, 0.4, 0.36);
    if (woman) {
      const scarf =
        insideEllipse(x, y, 0.5, 0.44, 0.22, 0.25) || insideEllipse(x, y, 0.5, 0.78, 0.27, 0.22);
      if (face) return skin;
      if (scarf) return figure;
      if (shoulders) return mix(figure, white, 0.25);
    } else {
      const neck = x > 0.44 && x < 0.56 && y > 0.52 && y < 0.7;
      const hair = insideEllipse(x, y, 0.5, 0.41, 0.16, 0.2) && y < 0.32;
      if (hair) return mix(figure, [20, 20, 20, 1], 0.6);
      if (face || neck) return skin;
      if (shoulders) return figure;
    }
    return mix(background, white, y / 3);
  };
}

// The home slider: a sky fading to the horizon, a crescent and rolling hills.
function slider(width, height) {
  const top = [3, 169, 244, 1];
  const bottom = [179, 229, 252, 1];
  const h = height / width;
  return (x, y) => {
    const moon =
      insideCircle(x, y, 0.78, h * 0.4, h * 0.22) && !insideCircle(x, y, 0.8, h * 0.36, h * 0.2);
    if (moon) return [255, 235, 59, 1];
    if (y > h * 0.75 + Math.sin(x * 12) * h * 0.05) return [46, 125, 50, 1];
    return mix(top, bottom, y / h);
  };
}

// Members' pictures are drawn at most 170 points wide (a card in the grid or
// the strip); 512 pixels is three times that, for screens of three pixels a
// point. The slider fills the 375-point width, 200 high: 1200 x 640.
const seedPalettes = [
  { background: [179, 229, 252, 1], figure: [2, 119, 189, 1] },
  { background: [200, 230, 201, 1], figure: [46, 125, 50, 1] },
  { background: [255, 224, 178, 1], figure: [230, 81, 0, 1] },
  { background: [225, 190, 231, 1], figure: [106, 27, 154, 1] },
  { background: [248, 187, 208, 1], figure: [173, 20, 87, 1] },
  { background: [207, 216, 220, 1], figure: [55, 71, 79, 1] },
];
const seedPictures = { 'seed-slider.png': [1200, 640, slider(1200, 640)] };
seedPalettes.forEach(({ background, figure }, index) => {
  seedPictures[`seed-m${index + 1}.png`] = [512, 512, seedMember(background, figure, false)];
  seedPictures[`seed-f${index + 1}.png`] = [512, 512, seedMember(background, figure, true)];
});

function writeAll(dir, pictures) {
  mkdirSync(dir, { recursive: true });
  for (const [name, [width, height, shade]] of Object.entries(pictures)) {
    writeFileSync(join(dir, name), encodePng(width, height, draw(width, height, shade)));
    process.stdout.write(`wrote ${join(dir, name)}\n`);
  }
}

/**
 * The install icon for a maskable slot: the page colour to every edge and the
 * logo inside the central 80 % that every mask shape keeps.
 */
export function maskableLogo(x, y) {
  const inner = 0.8;
  const u = (x - 0.5) / inner + 0.5;
  const v = (y - 0.5) / inner + 0.5;
  if (u < 0 || u > 1 || v < 0 || v > 1) return [179, 229, 252, 1];
  return logo(u, v);
}

/** The web app's install icons, at the sizes installers ask for: name → [size, shade]. */
export const installIcons = {
  'icon-192.png': [192, logo],
  'icon-512.png': [512, logo],
  'maskable-192.png': [192, maskableLogo],
  'maskable-512.png': [512, maskableLogo],
};

/** Writes the install icons into `dir` (the web build's icons folder). */
export function drawInstallIcons(dir) {
  mkdirSync(dir, { recursive: true });
  for (const [name, [size, shade]] of Object.entries(installIcons)) {
    writeFileSync(join(dir, name), encodePng(size, size, draw(size, size, shade)));
  }
}

// Run as a script, it writes the built-in and seed pictures; imported, it only lends its drawing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeAll(outDir, {
    // The app icon's source; the screens draw the small one (30 to 36 points).
    'logo.png': [512, 512, logo],
    'logo_small.png': [120, 120, logo],
    'male.png': [256, 256, person([187, 222, 251, 1], [30, 96, 160, 1], undefined)],
    'female.png': [256, 256, person([248, 207, 224, 1], [194, 24, 91, 1], [92, 52, 36, 1])],
  });
  writeAll(seedDir, seedPictures);
}
