import NetInfoLibrary from '@react-native-community/netinfo';

import type { NetInfo } from './types';

// The phones' adapter; the web has its own (index.web.ts), without reachability requests.
export const netInfo = {
  async fetch() {
    const state = await NetInfoLibrary.fetch();
    return {
      isConnected: state.isConnected,
      isInternetReachable: state.isInternetReachable,
      type: state.type,
    };
  },
} satisfies NetInfo;
