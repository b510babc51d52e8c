import type { NetInfo, NetworkState } from './types';

export type FakeNetInfo = NetInfo & {
  state: NetworkState;
  set(state: Partial<NetworkState>): void;
};

/** A network that is on wifi with the internet reachable until a test says otherwise. */
export function createFakeNetInfo(initial: Partial<NetworkState> = {}): FakeNetInfo {
  const fake: FakeNetInfo = {
    state: { isConnected: true, isInternetReachable: true, type: 'wifi', ...initial },
    set(state) {
      fake.state = { ...fake.state, ...state };
    },
    fetch: async () => ({ ...fake.state }),
  };
  return fake;
}
