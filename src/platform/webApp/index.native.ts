import type { WebApp } from './types';

// A phone app is installed from its store, has no address and starts from its own files.
export const webApp = {
  initialAddress: null,
  visit: null,
  currentAddress: () => null,
  setTitle() {},
  describe() {},
  keepForOffline() {},
} satisfies WebApp;
