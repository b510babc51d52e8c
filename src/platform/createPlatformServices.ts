/*
 * Gathers the platform adapters into one PlatformServices object for the rest of the app. Apart
 * from the device info, they are ready-made values imported from their modules, so importing this
 * module already loads them, and results of repeated calls share the same adapters and whatever
 * state those hold. The device info is built anew in each call from the facts passed in. On the
 * web it keeps its pending identifier request in that one object, so callers should share one
 * result.
 */
import { accessibility } from './accessibility';
import { alerts } from './alert';
import { analytics } from './analytics';
import { audioPlayback } from './audioPlayback';
import { backgroundTimer } from './backgroundTimer';
import { blur } from './blur';
import { browser } from './browser';
import { createDeviceInfo } from './device';
import type { DeviceBuildFacts } from './device/types';
import { files } from './files';
import { haptics } from './haptics';
import { motion } from './motion';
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
import { actionSheets } from './actionSheet';
import { imageSizes } from './imageSize';
import { webViews } from './webView';
import { share } from './share';
import { cast } from './cast';
import { voiceShortcuts } from './voiceShortcuts';
import { airPlay } from './airPlay';
import { audioRecording } from './audioRecording';
import { imageResizer } from './imageResizer';
import { photoPicker } from './photoPicker';
import { webApp } from './webApp';

/**
 * The real services of the platform this build runs on (Metro picks each adapter's file). The
 * build's facts come from the caller, so nothing here reads the application's configuration.
 */
export function createPlatformServices(build: DeviceBuildFacts): PlatformServices {
  // The return type holds this list to the PlatformServices contract, so a required service left
  // out stops compilation. An adapter without a counterpart on a platform still has its entry:
  // cast on the web is an object with isAvailable false, not null.
  return {
    log,
    keyValueStore,
    files,
    http,
    device: createDeviceInfo(build),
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
    motion,
    statusBar,
    window: windowService,
    actionSheets,
    imageSizes,
    webViews,
    share,
    cast,
    voiceShortcuts,
    airPlay,
    photoPicker,
    imageResizer,
    audioRecording,
    accessibility,
    webApp,
  };
}
