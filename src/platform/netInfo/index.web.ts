import NetInfoLibrary from '@react-native-community/netinfo';

import type { NetInfo } from './types';

// In a browser the library would judge the internet reachable by HEAD requests to the page's own
// origin, sent as the app starts, beside its first configuration request: they say nothing about
// the stream's host and only delay the start. The browser's online flag stands for the
// connection; whether the internet is reachable stays unknown, which shows no warning.
NetInfoLibrary.configure({ reachabilityShouldRun: () => false });

export const netInfo = {
  async fetch() {
    const state = await NetInfoLibrary.fetch();
    return { isConnected: state.isConnected, isInternetReachable: null, type: state.type };
  },
} satisfies NetInfo;
