// Imported first by index.ts: the configuration requests go out before the rest of the app's
// script is even evaluated, and the application context takes their answers when it asks. A
// returning listener's station is asked for at once too, with its preroll and its stream, at
// the addresses the last start used; the app takes each only where the fresh documents name the
// same address, and plays nothing before the preroll decision.
import { getBuildSettings } from '../core/buildSettings';
import {
  createEarlyRequests,
  readEarlyStartRecord,
  setEarlyRequests,
  type EarlyStartRecord,
} from '../core/earlyAppConfig';
import { createHttpClient } from '../core/http/httpClient';
import { appConfigUrl, applicationKey } from '../core/operatorApi';
import { SettingKey } from '../core/settingsStore/keys';
import {
  LAST_LIVE_STREAM_KEY,
  openEarlyStream,
  rememberedLiveStream,
  setStreamChoice,
} from '../platform/audioPlayback/earlyStream';
import { createDeviceInfo } from '../platform/device';
import { http } from '../platform/http';

/** Where the last start's addresses for its station are kept. */
export const EARLY_START_KEY = 'earlyStart';

function stored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    // Storage refused (a private window's policy): the app asks when it needs to.
    return null;
  }
}

const build = getBuildSettings();
const device = createDeviceInfo(build);
const requests = createEarlyRequests(createHttpClient(http));
requests.start(
  appConfigUrl(
    build.configApiBaseUrl,
    applicationKey(device.platformName, device.bundleIdentifier),
    build.version,
  ),
);

// A change of the quality setting makes the next start ask for the other stream.
setStreamChoice(() => stored(SettingKey.hqAudio) ?? '');

const preferred = stored(SettingKey.preferredServiceId);
const record = readEarlyStartRecord(stored(EARLY_START_KEY));
if (preferred && record?.serviceId === preferred) {
  requests.start(record.serviceConfig);
  if (record.preroll) requests.start(record.preroll);
  const stream = rememberedLiveStream(stored(LAST_LIVE_STREAM_KEY));
  if (stream) openEarlyStream(stream);
}

setEarlyRequests(requests, (next: EarlyStartRecord) => {
  try {
    // The stream played last is another station's now: not opened for this one.
    if (readEarlyStartRecord(stored(EARLY_START_KEY))?.serviceId !== next.serviceId) {
      globalThis.localStorage?.removeItem(LAST_LIVE_STREAM_KEY);
    }
    globalThis.localStorage?.setItem(EARLY_START_KEY, JSON.stringify(next));
  } catch {
    // Storage full or refused: the next start asks one request after another.
  }
});
