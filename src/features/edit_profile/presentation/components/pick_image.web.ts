import type { PickedImage } from '@/features/edit_profile/logic/edit_profile_cubit';

/**
 * One picture chosen with the browser's file chooser; undefined when cancelled.
 * The upload takes the file's bytes, so the picked file travels with its address.
 */
export function pickImage(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (picked: PickedImage | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file ? { uri: URL.createObjectURL(file), fileName: file.name, blob: file } : undefined,
      );
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
