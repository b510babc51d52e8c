import { Image } from 'react-native';

import type { ImageSizes } from './types';

// One adapter for every platform: react-native-web reads the size from an image element. The
// callback form is the one both implement.
export const imageSizes = {
  getSize: (url) =>
    new Promise((resolve, reject) => {
      Image.getSize(url, (width, height) => resolve({ width, height }), reject);
    }),
} satisfies ImageSizes;
