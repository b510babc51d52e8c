/*
 * A photo picker for tests that shows nothing: opening one records its name and leaves a promise
 * pending until answer settles it. One resolver is held at a time, so answer reaches the latest
 * opening.
 */
import type { PhotoPicker, PickedPhoto } from './types';

export type FakePhotoPicker = PhotoPicker & {
  /** Which picker was opened, in order. */
  opened: ('camera' | 'library')[];
  /** Answers the picker that is open: photos, or none (cancelled). */
  answer(photos: PickedPhoto[]): void;
};

export function createFakePhotoPicker(): FakePhotoPicker {
  const opened: ('camera' | 'library')[] = [];
  let open: ((photos: PickedPhoto[]) => void) | null = null;
  const openPicker = (which: 'camera' | 'library') =>
    new Promise<PickedPhoto[]>((resolve) => {
      opened.push(which);
      open = resolve;
    });
  return {
    opened,
    openCamera: () => openPicker('camera'),
    openLibrary: () => openPicker('library'),
    answer(photos) {
      if (!open) throw new Error('No picker is open');
      const resolve = open;
      // Cleared before resolving, so a second answer without a new opening throws.
      open = null;
      resolve(photos);
    },
    Host: () => null,
  };
}
