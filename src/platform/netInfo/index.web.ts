import { browserNetworkState } from './browserConnection';
import type { NetInfo } from './types';

type NavigatorWithConnection = Navigator & { connection?: { type?: string } };

// The browser's own flags, read when asked: no reachability requests, which would go out beside
// the first configuration request and say nothing about the stream's host.
export const netInfo = {
  async fetch() {
    const browser = navigator as NavigatorWithConnection;
    return browserNetworkState({ onLine: browser.onLine, type: browser.connection?.type });
  },
} satisfies NetInfo;
