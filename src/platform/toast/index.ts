import Toast from 'react-native-toast-message';

import type { Toasts } from './types';

// One adapter for every platform: the library draws its own view, also on the web.
export const toasts = {
  show(text) {
    Toast.show({ type: 'info', text1: text });
  },
  Host: Toast,
} satisfies Toasts;
