import type { Toasts } from './types';

export type FakeToasts = Toasts & { shown: string[] };

export function createFakeToasts(): FakeToasts {
  const shown: string[] = [];
  return { shown, show: (text) => void shown.push(text), Host: () => null };
}
