import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, pickedPhotos } from './expoPickerOptions';
import type { PhotoPicker } from './types';

// The system's camera and photo library, through expo-image-picker. A picker that fails counts
// as cancelled: nothing changes for the listener.
export const photoPicker = {
  async openCamera() {
    try {
      return pickedPhotos(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
    } catch {
      return [];
    }
  },
  async openLibrary() {
    try {
      return pickedPhotos(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
    } catch {
      return [];
    }
  },
  Host: () => null,
} satisfies PhotoPicker;
