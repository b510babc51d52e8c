/*
 * Gathers the contracts of the platform services into one object type, so callers depend on what a
 * service does and not on how a platform does it. The imports are type-only and vanish on
 * compilation, so using this type loads no native library. No member is optional: a platform
 * without a service still supplies an object, as the web does for push.
 */
import type { Accessibility } from './accessibility/types';
import type { Alerts } from './alert/types';
import type { AudioPlayback } from './audioPlayback/types';
import type { BackgroundTimer } from './backgroundTimer/types';
import type { Blur } from './blur/types';
import type { Browser } from './browser/types';
import type { Analytics } from './analytics/types';
import type { DeviceInfo } from './device/types';
import type { Files } from './files/types';
import type { Haptics } from './haptics/types';
import type { Http } from './http/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { LaunchScreen } from './launchScreen/types';
import type { LocaleDetection } from './localization/types';
import type { Log } from './log/types';
import type { NetInfo } from './netInfo/types';
import type { SocketClient } from './socket/types';
import type { Toasts } from './toast/types';
import type { MediaVolume } from './mediaVolume/types';
import type { Permissions } from './permissions/types';
import type { PushNotifications } from './pushNotifications/types';
import type { SimpleAudio } from './simpleAudio/types';
import type { Video } from './video/types';
import type { StatusBar } from './statusBar/types';
import type { WindowService } from './window/types';
import type { ActionSheets } from './actionSheet/types';
import type { ImageSizes } from './imageSize/types';
import type { WebViews } from './webView/types';
import type { Share } from './share/types';
import type { Cast } from './cast/types';
import type { VoiceShortcuts } from './voiceShortcuts/types';
import type { AirPlay } from './airPlay/types';
import type { AudioRecording } from './audioRecording/types';
import type { ImageResizer } from './imageResizer/types';
import type { PhotoPicker } from './photoPicker/types';
import type { WebApp } from './webApp/types';

/**
 * Every platform service the app uses, made once at start (createPlatformServices) or from fakes
 * in tests (createFakePlatform). Add a service here with its contract from its own folder.
 */
export interface PlatformServices {
  log: Log;
  keyValueStore: KeyValueStore;
  files: Files;
  http: Http;
  device: DeviceInfo;
  alerts: Alerts;
  launchScreen: LaunchScreen;
  localization: LocaleDetection;
  analytics: Analytics;
  audioPlayback: AudioPlayback;
  netInfo: NetInfo;
  backgroundTimer: BackgroundTimer;
  /**
   * The web's share takes show from here to announce a copy, so toasts must exist before that
   * share is made.
   */
  toasts: Toasts;
  socketClient: SocketClient;
  mediaVolume: MediaVolume;
  browser: Browser;
  simpleAudio: SimpleAudio;
  video: Video;
  blur: Blur;
  /**
   * Where isAvailable is false, requestPermissions resolves false just as a refusal does. On
   * phones each create adds listeners, so release the old object or both sets of handlers get each
   * notification.
   */
  pushNotifications: PushNotifications;
  permissions: Permissions;
  haptics: Haptics;
  statusBar: StatusBar;
  window: WindowService;
  actionSheets: ActionSheets;
  imageSizes: ImageSizes;
  webViews: WebViews;
  /**
   * Phones leave playerAddress undefined, so test for it before calling; on the web, station 7
   * gives the page's origin plus /?station=7.
   */
  share: Share;
  cast: Cast;
  voiceShortcuts: VoiceShortcuts;
  airPlay: AirPlay;
  /**
   * An empty array means cancelled or failed alike. On the web, Host must be mounted, or
   * openCamera's session is never drawn and its promise stays pending.
   */
  photoPicker: PhotoPicker;
  imageResizer: ImageResizer;
  audioRecording: AudioRecording;
  accessibility: Accessibility;
  webApp: WebApp;
}
