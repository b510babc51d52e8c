import type { PickedPhoto } from './types';

/**
 * The browser's file chooser for one image (a hidden `<input type="file">`): with `capture`, a
 * phone's browser offers its camera. Answers the chosen image behind a blob: address, or none
 * when the listener cancels or chooses something that is not an image.
 */
export function chooseImageFile({ capture = false }: { capture?: boolean } = {}): Promise<
  PickedPhoto[]
> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (capture) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<PickedPhoto[]>((resolve) => {
    const done = (photos: PickedPhoto[]) => {
      input.remove();
      resolve(photos);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || !file.type.startsWith('image/')) return done([]);
      done([{ uri: URL.createObjectURL(file), mimeType: file.type }]);
    });
    input.addEventListener('cancel', () => done([]));
    input.click();
  });
}
