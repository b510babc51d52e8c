import { createCameraQueue } from './cameraQueue';
import { chooseImageFile } from './fileInput';
import type { CameraLabels, PhotoPicker } from './types';
import { WebCamera } from './WebCamera';

const queue = createCameraQueue();

function WebCameraHost({ labels }: { labels: CameraLabels }) {
  return <WebCamera queue={queue} labels={labels} />;
}

// The library is the browser's file chooser. The camera is our own preview and shutter over
// getUserMedia; a page without media devices (not a secure context) gets the file chooser with
// `capture` instead.
export const photoPicker = {
  async openCamera() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    try {
      if (!devices?.getUserMedia) return await chooseImageFile({ capture: true });
      const stream = await devices.getUserMedia({ video: true, audio: false });
      return await queue.open(stream);
    } catch {
      return [];
    }
  },
  async openLibrary() {
    try {
      return await chooseImageFile();
    } catch {
      return [];
    }
  },
  Host: WebCameraHost,
} satisfies PhotoPicker;
