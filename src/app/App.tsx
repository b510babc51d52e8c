import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AudioProvider } from '../audio/AudioProvider';
import { castPlayerFactory } from '../audio/castPlayerFactory';
import { SiriProvider } from '../audio/SiriProvider';
import { PushProvider } from '../audio/PushProvider';
import { usePlatform } from '../platform/PlatformProvider';
import { useRootAnalytics } from './useRootAnalytics';
import { AppProvider } from '../core/AppProvider';
import { LocaleProvider } from '../core/messages/LocaleProvider';
import { useText } from '../core/messages/text';
import { GestureRoot } from './GestureRoot';
import { RootNavigationContainer } from './RootNavigationContainer';
import { RootNavigator } from './RootNavigator';
import { NotificationsProvider } from '../notifications/NotificationsProvider';

/**
 * The root composition. Each provider reads only those outside it, so the order is binding:
 * messages, gesture root, safe area, the UI kit's root container (action sheets), the
 * application context, voice shortcuts, then the notification, audio and push providers, then
 * the root navigator.
 */
export function App() {
  const { alerts, toasts, actionSheets, cast, log } = usePlatform();
  // The cast player only where the platform has a cast client.
  const [createCastPlayer] = useState(() => castPlayerFactory({ cast, log }));
  // Screen tracking on the container's reports; the stored consent applied once at start.
  const routeReports = useRootAnalytics();
  return (
    <LocaleProvider>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <actionSheets.Provider>
            <>
              <AppProvider>
                <SiriProvider>
                  <NotificationsProvider>
                    <AudioProvider createCastPlayer={createCastPlayer}>
                      <PushProvider>
                        <RootNavigationContainer {...routeReports}>
                          <RootNavigator />
                        </RootNavigationContainer>
                      </PushProvider>
                    </AudioProvider>
                  </NotificationsProvider>
                </SiriProvider>
              </AppProvider>
              <CameraHost />
              <alerts.Host />
              <toasts.Host />
            </>
          </actionSheets.Provider>
        </SafeAreaProvider>
      </GestureRoot>
    </LocaleProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The web draws its camera over the app, in the listener's language; elsewhere this draws nothing. */
function CameraHost() {
  const { Host } = usePlatform().photoPicker;
  const text = useText();
  const labels = useMemo(
    () => ({ take: text('send_photo.take_label'), cancel: text('general.cancel_label') }),
    [text],
  );
  return <Host labels={labels} />;
}
