import { alerts } from './alert';
import { analytics } from './analytics';
import { audioPlayback } from './audioPlayback';
import { backgroundTimer } from './backgroundTimer';
import { blur } from './blur';
import { browser } from './browser';
import { deviceInfo } from './device';
import { files } from './files';
import { haptics } from './haptics';
import { http } from './http';
import { keyValueStore } from './keyValueStore';
import { launchScreen } from './launchScreen';
import { localization } from './localization';
import { log } from './log';
import { netInfo } from './netInfo';
import { socketClient } from './socket';
import { toasts } from './toast';
import { mediaVolume } from './mediaVolume';
import { permissions } from './permissions';
import { pushNotifications } from './pushNotifications';
import { simpleAudio } from './simpleAudio';
import { video } from './video';
import type { PlatformServices } from './services';
import { statusBar } from './statusBar';
import { windowService } from './window';
import { audioRecording } from './audioRecording';
import { imageResizer } from './imageResizer';
import { photoPicker } from './photoPicker';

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
    audioPlayback,
    netInfo,
    backgroundTimer,
    toasts,
    socketClient,
    mediaVolume,
    browser,
    simpleAudio,
    video,
    blur,
    pushNotifications,
    permissions,
    haptics,
    statusBar,
    window: windowService,
    photoPicker,
    imageResizer,
    audioRecording,
  };
}
