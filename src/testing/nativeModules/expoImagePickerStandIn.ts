import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

/** What the person does in the system's picker. */
export type PickerOutcome = { picked: Partial<ImagePickerAsset> & { uri: string } } | 'cancel';

/**
 * A stand-in for expo-image-picker's launch functions, as its native modules do them:
 * - ios/ImagePickerModule.swift `launchCameraAsync` rejects (MissingCameraPermissionException)
 *   unless the camera permission was granted before; it never asks. Android's
 *   (ImagePickerModule.kt, `ensureCameraPermissionsAreGranted`) asks, and rejects when refused.
 * - The library's pickers need no permission of the app (the system's picker runs apart).
 * - A cancelled picker answers `{ canceled: true, assets: null }`; a pick, `canceled: false` and
 *   the assets (src/ImagePicker.types.ts).
 */
export function createImagePickerStandIn(platform: 'android' | 'ios') {
  const state = {
    cameraGranted: false,
    /** Android's answer when it asks for the camera. */
    grantsWhenAsked: false,
    outcome: 'cancel' as PickerOutcome,
    asked: [] as ImagePickerOptions[],
  };
  const answer = (): ImagePickerResult =>
    state.outcome === 'cancel'
      ? { canceled: true, assets: null }
      : {
          canceled: false,
          assets: [{ width: 640, height: 480, type: 'image', ...state.outcome.picked }],
        };
  return {
    state,
    library: {
      async launchCameraAsync(options: ImagePickerOptions = {}) {
        state.asked.push(options);
        if (platform === 'android' && !state.cameraGranted)
          state.cameraGranted = state.grantsWhenAsked;
        if (!state.cameraGranted) throw new Error('Missing camera permission');
        return answer();
      },
      async launchImageLibraryAsync(options: ImagePickerOptions = {}) {
        state.asked.push(options);
        return answer();
      },
    },
  };
}
