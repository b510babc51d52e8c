// What every route module is given: the settings, the addresses, the clock and the shared state.
import type { Recorder } from './recorder';
import type { ServerSettings } from './settings';
import type { Urls } from './urls';

export interface ServerContext {
  settings: ServerSettings;
  urls: Urls;
  /** Seconds since the epoch; tests may move it. */
  now: () => number;
  recorder: Recorder;
}
