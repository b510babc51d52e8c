import { createCameraQueue } from './cameraQueue';
import { PICKER_OPTIONS, pickedPhotos } from './expoPickerOptions';
import type { CameraLabels, PhotoPicker } from './types';
import { WebCamera } from './WebCamera';

const queue = createCameraQueue();

// The picker library is only needed once a listener sends a photo: it loads on first use.
const pickerLibrary = () => import('expo-image-picker');

function WebCameraHost({ labels }: { labels: CameraLabels }) {
  return <WebCamera queue={queue} labels={labels} />;
}

// The library is a file input (accept="image/*"), through expo-image-picker. The camera is our
// own preview and shutter over getUserMedia; a page without media devices (not a secure
// context) gets a file input with `capture` instead.
export const photoPicker = {
  async openCamera() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    try {
      if (!devices?.getUserMedia) {
        const ImagePicker = await pickerLibrary();
        return pickedPhotos(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
      }
      const stream = await devices.getUserMedia({ video: true, audio: false });
      return await queue.open(stream);
    } catch {
      return [];
    }
  },
  async openLibrary() {
    try {
      const ImagePicker = await pickerLibrary();
      return pickedPhotos(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
    } catch {
      return [];
    }
  },
  Host: WebCameraHost,
} satisfies PhotoPicker;
