import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { PickedPhoto } from './types';

/** What both pickers are asked for: one photo, editing allowed, a file rather than its bytes. */
export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  selectionLimit: 1,
  allowsMultipleSelection: false,
  allowsEditing: true,
  base64: false,
  exif: false,
};

export function pickedPhotos(result: ImagePickerResult): PickedPhoto[] {
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
  }));
}
