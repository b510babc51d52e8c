import type { NetworkState } from './types';

/** What a browser tells of its connection: its online flag and, where it has one, the type. */
export interface BrowserConnection {
  onLine: boolean;
  /** `navigator.connection.type` (Network Information); absent in most desktop browsers. */
  type?: string;
}

const TYPES: Record<string, string> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  wifi: 'wifi',
  wimax: 'wimax',
  unknown: 'unknown',
};

/**
 * The network state of a browser. Offline is no connection; online without a known type is
 * "other" (so never taken for wifi); whether the internet is reachable stays unknown, which
 * shows no warning.
 */
export function browserNetworkState({ onLine, type }: BrowserConnection): NetworkState {
  if (!onLine) return { isConnected: false, isInternetReachable: null, type: 'none' };
  return { isConnected: true, isInternetReachable: null, type: (type && TYPES[type]) || 'other' };
}
