/*
 * Assembles one object with an in-memory fake for each platform service, for tests to hand to the
 * code they render. Every call runs all the factories again, so a test builds its own set, seeds
 * or replaces what it needs on the fakes, and then renders. Options are passed on to the few
 * factories that take a starting state; the rest are created without arguments. The object's
 * inferred type is kept throughout, which lets tests reach the extra members a fake has beyond its
 * service's interface.
 */
import { createFakeAccessibility } from '../platform/accessibility/fake';
import { createFakeAlerts } from '../platform/alert/fake';
import { createFakeAnalytics } from '../platform/analytics/fake';
import { createFakeAudioPlayback } from '../platform/audioPlayback/fake';
import { createFakeBackgroundTimer } from '../platform/backgroundTimer/fake';
import { createFakeBlur } from '../platform/blur/fake';
import { createFakeBrowser } from '../platform/browser/fake';
import { createFakeDeviceInfo } from '../platform/device/fake';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeHaptics } from '../platform/haptics/fake';
import { createFakeMotion } from '../platform/motion/fake';
import { createFakeHttp } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { createFakeLaunchScreen } from '../platform/launchScreen/fake';
import { createFakeLocaleDetection } from '../platform/localization/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakeNetInfo } from '../platform/netInfo/fake';
import { createFakeSocketClient } from '../platform/socket/fake';
import { createFakeToasts } from '../platform/toast/fake';
import { createFakeMediaVolume } from '../platform/mediaVolume/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { createFakePushNotifications } from '../platform/pushNotifications/fake';
import { createFakeSimpleAudio } from '../platform/simpleAudio/fake';
import { createFakeVideo } from '../platform/video/fake';
import type { PlatformServices } from '../platform/services';
import { createFakeStatusBar } from '../platform/statusBar/fake';
import { createFakeWindow } from '../platform/window/fake';
import { createFakeActionSheets } from '../platform/actionSheet/fake';
import { createFakeImageSizes } from '../platform/imageSize/fake';
import { createFakeWebViews } from '../platform/webView/fake';
import { createFakeShare } from '../platform/share/fake';
import { createFakeCast } from '../platform/cast/fake';
import { createFakeVoiceShortcuts } from '../platform/voiceShortcuts/fake';
import { createFakeAirPlay } from '../platform/airPlay/fake';
import { createFakeAudioRecording } from '../platform/audioRecording/fake';
import { createFakeImageResizer } from '../platform/imageResizer/fake';
import { createFakePhotoPicker } from '../platform/photoPicker/fake';
import { createFakeWebApp } from '../platform/webApp/fake';

/** Every platform service as an in-memory fake; each field keeps its fake's own type. */
export function createFakePlatform(
  overrides: {
    /**
     * The type is read from the factory's first parameter, here and in the fields below, so an
     * option follows its fake when that changes. An option left out reaches the factory as
     * undefined, which lets a default parameter there apply.
     */
    device?: Parameters<typeof createFakeDeviceInfo>[0];
    /** The device's preferred languages, most preferred first. */
    locales?: Parameters<typeof createFakeLocaleDetection>[0];
    /**
     * Settles only how the fake starts out. A test can still replace a method on the returned
     * object later, as long as the code under test looks it up at call time.
     */
    analytics?: Parameters<typeof createFakeAnalytics>[0];
    window?: Parameters<typeof createFakeWindow>[0];
    cast?: Parameters<typeof createFakeCast>[0];
    voiceShortcuts?: Parameters<typeof createFakeVoiceShortcuts>[0];
    /**
     * Options are independent of one another: giving this one leaves the other factories with
     * undefined, just as a bare `createFakePlatform()` does.
     */
    airPlay?: Parameters<typeof createFakeAirPlay>[0];
    /** The page's address at start, as a browser gives it. */
    initialAddress?: string;
  } = {},
) {
  // Left without a type annotation on purpose of the types: declared as `PlatformServices`, the
  // fields would shrink to the service interfaces, and test-side members such as
  // `keyValueStore.data` would no longer compile.
  const fakes = {
    log: createFakeLog(),
    keyValueStore: createFakeKeyValueStore(),
    files: createFakeFiles(),
    http: createFakeHttp(),
    device: createFakeDeviceInfo(overrides.device),
    alerts: createFakeAlerts(),
    launchScreen: createFakeLaunchScreen(),
    localization: createFakeLocaleDetection(overrides.locales),
    analytics: createFakeAnalytics(overrides.analytics),
    audioPlayback: createFakeAudioPlayback(),
    netInfo: createFakeNetInfo(),
    backgroundTimer: createFakeBackgroundTimer(),
    toasts: createFakeToasts(),
    socketClient: createFakeSocketClient(),
    mediaVolume: createFakeMediaVolume(),
    browser: createFakeBrowser(),
    simpleAudio: createFakeSimpleAudio(),
    video: createFakeVideo(),
    blur: createFakeBlur(),
    pushNotifications: createFakePushNotifications(),
    permissions: createFakePermissions(),
    haptics: createFakeHaptics(),
    motion: createFakeMotion(),
    statusBar: createFakeStatusBar(),
    window: createFakeWindow(overrides.window),
    actionSheets: createFakeActionSheets(),
    imageSizes: createFakeImageSizes(),
    webViews: createFakeWebViews(),
    share: createFakeShare(),
    cast: createFakeCast(overrides.cast),
    voiceShortcuts: createFakeVoiceShortcuts(overrides.voiceShortcuts),
    airPlay: createFakeAirPlay(overrides.airPlay),
    photoPicker: createFakePhotoPicker(),
    imageResizer: createFakeImageResizer(),
    audioRecording: createFakeAudioRecording(),
    accessibility: createFakeAccessibility(),
    webApp: createFakeWebApp(overrides.initialAddress),
  };
  // Checks the object against the interface without changing its type. A required service that has
  // no fake here, or a fake that no longer fits its service, is a compile error at this line.
  return fakes satisfies PlatformServices;
}

/**
 * Derived from the function, so a fake added above shows up here by itself. Helpers that accept
 * this type can use the fakes' own members, which `PlatformServices` would not offer.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
