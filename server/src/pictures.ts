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
