import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from '@/features/edit_profile/logic/edit_profile_cubit';

/** One picture from the gallery (not the camera), unchanged; undefined when cancelled. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, fileName: asset.fileName };
}
