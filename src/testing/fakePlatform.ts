import { createFakeAlerts } from '../platform/alert/fake';
import { createFakeDeviceInfo } from '../platform/device/fake';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeHttp } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { createFakeLaunchScreen } from '../platform/launchScreen/fake';
import { createFakeLog } from '../platform/log/fake';
import type { PlatformServices } from '../platform/services';

/** Every platform service as an in-memory fake; each field keeps its fake's own type. */
export function createFakePlatform(
  overrides: { device?: Parameters<typeof createFakeDeviceInfo>[0] } = {},
) {
  const fakes = {
    log: createFakeLog(),
    keyValueStore: createFakeKeyValueStore(),
    files: createFakeFiles(),
    http: createFakeHttp(),
    device: createFakeDeviceInfo(overrides.device),
    alerts: createFakeAlerts(),
    launchScreen: createFakeLaunchScreen(),
  };
  return fakes satisfies PlatformServices;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
