import type { ImageRef } from 'expo-image-manipulator';

import { fileNameOf, fitWithin } from './fitWithin';
import type { ImageResizer } from './types';

/**
 * Each render holds a whole picture: a native bitmap, or on the web a full-size PNG behind a
 * blob: address (the web's image reference carries it as `uri`, outside the typings).
 */
function letGo(render: ImageRef) {
  const { uri } = render as ImageRef & { uri?: unknown };
  if (typeof uri === 'string' && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  render.release();
}

// One adapter for every platform: expo-image-manipulator draws on a canvas on the web and writes
// to the cache directory on a phone. The first render only tells the picture's size. The library
// is only needed once a listener sends a photo: it loads on first use (a script of its own on
// the web).
export const imageResizer = {
  async resize({ uri, maxWidth, maxHeight, quality }) {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = ImageManipulator.manipulate(uri);
    const renders: ImageRef[] = [];
    try {
      const original = await context.renderAsync();
      renders.push(original);
      const size = fitWithin(original.width, original.height, maxWidth, maxHeight);
      let image = original;
      if (size.width !== original.width || size.height !== original.height) {
        image = await context.resize(size).renderAsync();
        renders.push(image);
      }
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return {
        uri: saved.uri,
        name: fileNameOf(saved.uri),
        width: saved.width,
        height: saved.height,
      };
    } finally {
      renders.forEach(letGo);
      context.release();
    }
  },
} satisfies ImageResizer;
