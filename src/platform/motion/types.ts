/** Whether the listener asked the system for less motion (the phones' setting, the browser's). */
export interface Motion {
  /** True while less motion is asked for: what slides then moves at once. */
  isReduced(): boolean;
  /** Calls the listener on each change of the setting; the returned function stops that. */
  subscribe(listener: () => void): () => void;
}
