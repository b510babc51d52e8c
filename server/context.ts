// What every route module is given: the settings, the addresses, the clock and the shared state.
import type { ServerSettings } from './settings';
import type { RecordQuota } from './shared';
import type { Store } from './store/records';
import type { Urls } from './urls';

export interface ServerContext {
  settings: ServerSettings;
  urls: Urls;
  /** Seconds since the epoch; tests may move it. */
  now: () => number;
  store: Store;
  /** Forgets the counts of the per-client limits (the test controls' reset). */
  resetLimits: () => void | Promise<void>;
  /** The per-address record quota shared with other processes (REDIS_URL); else each its own. */
  sharedQuota?: RecordQuota;
}
