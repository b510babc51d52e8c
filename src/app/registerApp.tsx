import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { createPlatformServices } from '../platform/createPlatformServices';
import { launchScreen } from '../platform/launchScreen';
import { PlatformProvider } from '../platform/PlatformProvider';
import { App } from './App';
import { BuildSettingsProvider } from '../core/BuildSettingsProvider';
import { getBuildSettings } from '../core/buildSettings';

export interface LaunchProps {
  /** Set by the platform for a start without a user interface (a background task). */
  isHeadless?: boolean;
}

/** What the platform starts: nothing at all for a headless launch, else the root composition. */
export function Root({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return <RootWithServices />;
}

let services: ReturnType<typeof createPlatformServices> | null = null;
function RootWithServices() {
  services ??= createPlatformServices(getBuildSettings());
  return (
    <PlatformProvider services={services}>
      <BuildSettingsProvider settings={getBuildSettings()}>
        <App />
      </BuildSettingsProvider>
    </PlatformProvider>
  );
}

/** The registrations made once when the process starts. */
export function registerApp(): void {
  LogBox.ignoreLogs([
    'Unrecognized WebSocket connection option(s)',
    'RCTRootView cancelTouches',
    'Setting a timer for a long period of time',
    'RCTBridge required dispatch_sync to load RNCAirPlayButtonManager',
  ]);
  // The launch screen stays until the splash backdrop has drawn its image and takes it away.
  void launchScreen.preventAutoHide();
  // Registered under the application's name, and as Expo's main component, which is what the
  // native projects from prebuild and the web page start.
  AppRegistry.registerComponent(getBuildSettings().appName.name, () => Root);
  registerRootComponent(Root);
  // No background playback service to register: the playback library answers the lock screen,
  // headsets and audio focus in its own native media session, also when no screen is shown.
}
