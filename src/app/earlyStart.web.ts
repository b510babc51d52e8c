// Imported first by index.ts: the app configuration request goes out before the rest of the
// app's script is even evaluated, and the application context takes its answer when it asks.
import { getBuildSettings } from '../core/buildSettings';
import { createEarlyRequests, setEarlyRequests } from '../core/earlyAppConfig';
import { createHttpClient } from '../core/http/httpClient';
import { appConfigUrl, applicationKey } from '../core/operatorApi';
import { createDeviceInfo } from '../platform/device';
import { http } from '../platform/http';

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
setEarlyRequests(requests);
