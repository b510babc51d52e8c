import NetInfoLibrary from '@react-native-community/netinfo';

import type { NetInfo } from './types';

// One adapter for every platform: the library answers on the web from the browser's
// connection facts and a HEAD request to the page's own origin.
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
