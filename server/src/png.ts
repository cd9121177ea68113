/*
 * Builds PNG files in memory from a function that gives the colour of each pixel, and draws two
 * pictures that way: a figure on a plain ground and a landscape with a crescent. The drawing
 * functions hand their pixel function to encodePng, which lays the colours out row by row,
 * compresses them and wraps them in chunks, each closed by a CRC.
 */
import zlib from 'node:zlib';

// A minimal PNG writer (8-bit RGB, no filters) for the generated seed pictures.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  // XOR gives a signed number, and writeUInt32BE throws on a negative one; `>>> 0` makes it
  // unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the CRC covers the type as well.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export type Rgb = [number, number, number];

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // One filter byte, then three bytes per pixel, for each row: 96 by 96 takes (96 * 3 + 1) * 96 =
  // 27,744 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      // A Buffer keeps only the low eight bits, so a channel of 256 would turn into 0.
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // With t from 0 (all a) to 1 (all b), 100 towards 255 at 0.35 is 154.25, stored as 154.
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

// A head-and-shoulders silhouette on a coloured ground; a scarf outline for women.
export function avatarPng(background: Rgb, figure: Rgb, woman: boolean, size = 96): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - c, y - size * 0.4) < size * 0.18;
    const scarf = woman && Math.hypot(x - c, y - size * 0.42) < size * 0.25 && y < size * 0.7;
    const shoulders = Math.hypot((x - c) * 0.8, y - size * 1.02) < size * 0.42;
    // Tested before the scarf, whose larger circle would otherwise paint over the face.
    if (head) return mix(figure, [255, 255, 255], 0.35);
    if (scarf || shoulders) return figure;
    return mix(background, [255, 255, 255], y / size / 3);
  });
}

// The home-screen banner: a sky gradient with a crescent.
export function sliderPng(width = 720, height = 300): Buffer {
  const top: Rgb = [3, 169, 244];
  const bottom: Rgb = [179, 229, 252];
  return encodePng(width, height, (x, y) => {
    const inMoon = Math.hypot(x - width * 0.78, y - height * 0.4) < height * 0.22;
    const inShadow = Math.hypot(x - width * 0.8, y - height * 0.36) < height * 0.2;
    if (inMoon && !inShadow) return [255, 235, 59];
    // y grows downwards; at height 300 the hill's edge waves between 211 and 239.
    const hill = y > height * 0.75 + Math.sin(x / 60) * 14;
    if (hill) return [46, 125, 50];
    return mix(top, bottom, y / height);
  });
}
