import { alerts } from './alert';
import { analytics } from './analytics';
import { deviceInfo } from './device';
import { files } from './files';
import { haptics } from './haptics';
import { http } from './http';
import { keyValueStore } from './keyValueStore';
import { launchScreen } from './launchScreen';
import { localization } from './localization';
import { log } from './log';
import type { PlatformServices } from './services';
import { statusBar } from './statusBar';
import { windowService } from './window';

/** The real services of the platform this build runs on (Metro picks each adapter's file). */
export function createPlatformServices(): PlatformServices {
  return {
    log,
    keyValueStore,
    files,
    http,
    device: deviceInfo,
    alerts,
    launchScreen,
    localization,
    analytics,
    haptics,
    statusBar,
    window: windowService,
  };
}
