/** The network state as the app asks for it. */
export interface NetworkState {
  isConnected: boolean | null;
  /** null: the service cannot tell yet. */
  isInternetReachable: boolean | null;
  /** "wifi", "cellular", "ethernet", "none", "unknown"... */
  type: string;
}

export interface NetInfo {
  fetch(): Promise<NetworkState>;
}
