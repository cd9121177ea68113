import { logger } from '@/core/helper/logger';

/** The type every uploaded picture is sent with. */
export const pictureMimeType = 'application/octet-stream';

/**
 * A picked picture ready for the form: the bytes themselves (web, where the
 * picker hands out blob: or data: addresses) or a local file address that the
 * phone's networking streams from disk.
 */
export type PictureFile = { kind: 'blob'; blob: Blob } | { kind: 'uri'; uri: string };

/** Finds the picture at a path: undefined when no file is there; throws when it can't be read. */
export type PictureReader = (path: string) => Promise<PictureFile | undefined>;

export interface PicturePart {
  fileName: string;
  file: PictureFile;
}

// After loading a profile the path holds the server's file name, which is no local file.
const localAddress = /^(file|content|ph|assets-library|blob|data):/i;

/** Reads a picked picture on phones and on the web alike. */
export const readPickedPicture: PictureReader = async (path) => {
  if (!localAddress.test(path)) return undefined;
  const reply = await fetch(path);
  if (!reply.ok) return undefined;
  if (/^(blob|data):/i.test(path)) return { kind: 'blob', blob: await reply.blob() };
  return { kind: 'uri', uri: path };
};

/** The name the file part carries: the last component of the local path. */
export function pictureFileName(path: string): string {
  // A data: address has no file name; its base64 text may hold "/" characters.
  if (/^data:/i.test(path)) return 'image';
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

/** The profile picture upload, saved to "/api/profile/profileImage". */
export class ProfileImage {
  constructor(
    readonly imagePath: string | undefined,
    private readonly readPicture: PictureReader = readPickedPicture,
  ) {}

  /**
   * The one part "image", or nothing when there is no picture to send: no path,
   * no file at the path, or a file that can't be read. An empty form still goes
   * up; the server's answer decides.
   */
  async toJson(): Promise<{ image?: PicturePart }> {
    const path = this.imagePath;
    if (path === undefined || path === '') return {};
    try {
      const file = await this.readPicture(path);
      if (file === undefined) return {};
      return { image: { fileName: pictureFileName(path), file } };
    } catch (error) {
      logger.debug('Error loading file: ', error);
      return {};
    }
  }

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    const { image } = await this.toJson();
    if (image === undefined) return form;
    if (image.file.kind === 'blob') {
      const typed = new Blob([image.file.blob], { type: pictureMimeType });
      form.append('image', typed, image.fileName);
    } else {
      // React Native's FormData takes a file by address, name and type.
      const part = { uri: image.file.uri, name: image.fileName, type: pictureMimeType };
      form.append('image', part as unknown as Blob);
    }
    return form;
  }
}
