import * as ImagePicker from 'expo-image-picker';

import type { createImagePickerStandIn } from '../../testing/nativeModules/expoImagePickerStandIn';
import { photoPicker } from './index.native';

jest.mock('expo-image-picker', () => {
  const standIn = jest
    .requireActual<typeof import('../../testing/nativeModules/expoImagePickerStandIn')>(
      '../../testing/nativeModules/expoImagePickerStandIn',
    )
    .createImagePickerStandIn('ios');
  return { ...jest.requireActual('expo-image-picker'), ...standIn.library, standIn };
});

const { state } = (
  ImagePicker as unknown as { standIn: ReturnType<typeof createImagePickerStandIn> }
).standIn;
const PHOTO = { uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/jpeg' };

describe('the phone photo picker', () => {
  beforeEach(() => Object.assign(state, { cameraGranted: true, outcome: 'cancel', asked: [] }));

  it.each([
    ['a photo taken', () => photoPicker.openCamera(), { picked: PHOTO }, [PHOTO]],
    ['a photo chosen', () => photoPicker.openLibrary(), { picked: PHOTO }, [PHOTO]],
    ['a cancelled camera', () => photoPicker.openCamera(), 'cancel', []],
  ] as const)('answers %s', async (_case, open, outcome, expected) => {
    state.outcome = outcome;
    await expect(open()).resolves.toEqual(expected);
    expect(state.asked[0]).toMatchObject({
      mediaTypes: ['images'],
      selectionLimit: 1,
      base64: false,
    });
  });

  it('takes a camera the library refuses (no permission) as cancelled', async () => {
    Object.assign(state, { cameraGranted: false, outcome: { picked: PHOTO } });
    await expect(photoPicker.openCamera()).resolves.toEqual([]);
    // The library's own picker needs no permission.
    await expect(photoPicker.openLibrary()).resolves.toEqual([PHOTO]);
  });
});
