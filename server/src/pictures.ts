import sharp from 'sharp';

import { HttpError } from './http_error';
import { Slots } from './slots';

// Picture types the server accepts, told by their first bytes, never by the
// name or the declared type.
export interface PictureType {
  extension: 'png' | 'jpg' | 'webp' | 'gif';
  contentType: string;
}

export function pictureType(bytes: Buffer): PictureType | undefined {
  const starts = (signature: number[], offset = 0) =>
    bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (starts([0xff, 0xd8, 0xff])) {
    return { extension: 'jpg', contentType: 'image/jpeg' };
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  if (
    starts([0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) ||
    starts([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])
  ) {
    return { extension: 'gif', contentType: 'image/gif' };
  }
  return undefined;
}

const byExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

export function contentTypeForName(name: string): string | undefined {
  return byExtension[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
}

// A decoded picture's pixels live only while it is re-encoded; nothing is
// cached, and each picture is worked on by one thread, so memory stays bounded.
sharp.cache(false);
sharp.concurrency(1);

// Pictures decoded at once: each holds its pixels in memory while it is re-encoded.
const decodeSlots = new Slots(2);

// Larger pictures are refused before their pixels are decoded (a small file
// can claim a huge size).
const maxInputPixels = 40_000_000;
export const maxPictureSide = 1024;

export interface StoredPicture {
  extension: 'png' | 'jpg';
  bytes: Buffer;
}

// Decodes an uploaded picture and encodes a new copy: at most 1,024 px on its
// long side, turned upright, and without any of the original's metadata
// (EXIF with its location, XMP, comments). What does not decode as one of
// the accepted types is refused.
export async function reencodePicture(file: string): Promise<StoredPicture> {
  return decodeSlots.run(async () => {
    try {
      const image = sharp(file, { limitInputPixels: maxInputPixels, failOn: 'error' });
      const { format, hasAlpha } = await image.metadata();
      if (!format || !['jpeg', 'png', 'webp', 'gif'].includes(format)) {
        throw new HttpError(422, 'pictureType');
      }
      const upright = image
        .rotate()
        .resize(maxPictureSide, maxPictureSide, { fit: 'inside', withoutEnlargement: true });
      if (hasAlpha || format === 'png') {
        return { extension: 'png', bytes: await upright.png({ compressionLevel: 9 }).toBuffer() };
      }
      return {
        extension: 'jpg',
        bytes: await upright.jpeg({ quality: 85, mozjpeg: true }).toBuffer(),
      };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(422, 'pictureUnreadable');
    }
  });
}
