import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileNameOf, fitWithin } from './fitWithin';
import type { ImageResizer } from './types';

// One adapter for every platform: expo-image-manipulator draws on a canvas on the web and writes
// to the cache directory on a phone. The first render only tells the picture's size.
export const imageResizer = {
  async resize({ uri, maxWidth, maxHeight, quality }) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const original = await context.renderAsync();
      const size = fitWithin(original.width, original.height, maxWidth, maxHeight);
      const image =
        size.width === original.width && size.height === original.height
          ? original
          : await context.resize(size).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return {
        uri: saved.uri,
        name: fileNameOf(saved.uri),
        width: saved.width,
        height: saved.height,
      };
    } finally {
      context.release();
    }
  },
} satisfies ImageResizer;
