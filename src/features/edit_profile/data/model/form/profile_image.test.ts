/*
 * Checks the picture upload from the picked path to the form part. The `ProfileImage` cases inject
 * a small reader, so no file or network is needed, while the `readPickedPicture` cases run the
 * real one.
 */
import {
  type PictureReader,
  ProfileImage,
  pictureFileName,
  readPickedPicture,
} from '@/features/edit_profile/data/model/form/profile_image';
import { logger } from '@/core/helper/logger';

/** The parts as sent; the phone typings of FormData leave out `entries`. */
const entriesOf = (form: FormData): [string, unknown][] => [
  ...(form as unknown as { entries(): IterableIterator<[string, unknown]> }).entries(),
];

/**
 * The content only has to survive the round trip unchanged; nothing in these tests decodes it as a
 * picture.
 */
const bytes = new Uint8Array([137, 80, 78, 71]);

describe('ProfileImage.toFormData', () => {
  it('sends one file part "image" named after the last path component', async () => {
    const read: PictureReader = async () => ({ kind: 'blob', blob: new Blob([bytes]) });
    const form = await new ProfileImage('blob:http://localhost/dir/pick.png', read).toFormData();
    const entries = entriesOf(form);
    expect(entries.map(([key]) => key)).toEqual(['image']);
    const file = entries[0][1] as File;
    expect(file.name).toBe('pick.png');
    // The reader's blob was made without a type, so this value must come from the re-wrapping in
    // `toFormData`.
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  // The first two rows supply a reader that would succeed, which proves that the path check alone
  // keeps the part out.
  it.each<[string, string | undefined, PictureReader]>([
    ['no path', undefined, async () => ({ kind: 'blob', blob: new Blob([bytes]) })],
    ['an empty path', '', async () => ({ kind: 'blob', blob: new Blob([bytes]) })],
    ['no file at the path', 'file:///gone.png', async () => undefined],
  ])('posts an empty form for %s', async (_case, path, read) => {
    expect(entriesOf(await new ProfileImage(path, read).toFormData())).toEqual([]);
  });

  it('logs a file that cannot be read and goes on with an empty form', async () => {
    // Replaces the logger's method so that the call is recorded and the test output stays quiet.
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const read: PictureReader = async () => {
      throw new Error('permission denied');
    };
    const form = await new ProfileImage('file:///p.png', read).toFormData();
    expect(entriesOf(form)).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Error loading file: ', expect.any(Error));
    debug.mockRestore();
  });
});

describe('readPickedPicture', () => {
  // The name has no scheme such as "file:", so the reader returns before it fetches anything.
  it('finds no file for the server file name a loaded profile leaves in the path', async () => {
    await expect(readPickedPicture('1700000000_me.jpg')).resolves.toBeUndefined();
  });

  it('reads the bytes of a picked blob', async () => {
    const address = URL.createObjectURL(new Blob([bytes]));
    try {
      const file = await readPickedPicture(address);
      expect(file?.kind).toBe('blob');
      // Only narrows the type for the next line; the expectation above has already failed the test
      // for any other kind.
      if (file?.kind !== 'blob') return;
      expect(new Uint8Array(await file.blob.arrayBuffer())).toEqual(bytes);
    } finally {
      // An object URL keeps its blob in memory until revoked, hence the `finally`.
      URL.revokeObjectURL(address);
    }
  });
});

describe('pictureFileName', () => {
  // Splitting the last address at "/" would give "Rw0K", a piece of its base64 text, so data
  // addresses get the fixed name "image".
  it.each([
    ['file:///data/user/0/cache/ImagePicker/a1.jpeg', 'a1.jpeg'],
    ['/tmp/b.png', 'b.png'],
    ['data:image/png;base64,iVBO/Rw0K', 'image'],
  ])('%s is sent as %s', (path, name) => {
    expect(pictureFileName(path)).toBe(name);
  });
});
