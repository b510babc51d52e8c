import type { Cast } from './types';

// Browsers have no Google Cast client for our page: no button, no receiver, nothing to follow.
export const cast = {
  isAvailable: false,
  addListener: () => () => undefined,
  CastButton: null,
  showIntroductoryOverlay: async () => undefined,
} satisfies Cast;
