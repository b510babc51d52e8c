import type { ToastOptions, Toasts } from './types';

export type FakeToasts = Toasts & {
  /** The texts shown, in order. */
  shown: string[];
  /** The options each of them was shown with. */
  options: (ToastOptions | undefined)[];
};

export function createFakeToasts(): FakeToasts {
  const shown: string[] = [];
  const options: (ToastOptions | undefined)[] = [];
  return {
    shown,
    options,
    show: (text, given) => {
      shown.push(text);
      options.push(given);
    },
    Host: () => null,
  };
}
