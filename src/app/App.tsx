import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AudioProvider } from '../audio/AudioProvider';
import { PushProvider } from '../audio/PushProvider';
import { usePlatform } from '../platform/PlatformProvider';
import { useRootAnalytics } from './analytics';
import { AppProvider } from './AppProvider';
import { LocaleProvider } from './messages/LocaleProvider';
import { RootNavigationContainer } from './RootNavigationContainer';
import { RootNavigator } from './RootNavigator';
import { NotificationsProvider } from '../settings/NotificationsProvider';

/**
 * The root composition. Each provider reads only those outside it, so the order is binding:
 * messages, gesture root, safe area, the UI kit's root container (action sheets), the
 * application context, then the audio and push providers, then the root navigator.
 */
export function App() {
  const { alerts, toasts } = usePlatform();
  // The web draws its camera over the app; elsewhere this draws nothing.
  const CameraHost = usePlatform().photoPicker.Host;
  // Screen tracking on the container's reports; the stored consent applied once at start.
  const routeReports = useRootAnalytics();
  return (
    <LocaleProvider>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ActionSheetProvider>
            <>
              <AppProvider>
                <NotificationsProvider>
                  <AudioProvider>
                    <PushProvider>
                      <RootNavigationContainer {...routeReports}>
                        <RootNavigator />
                      </RootNavigationContainer>
                    </PushProvider>
                  </AudioProvider>
                </NotificationsProvider>
              </AppProvider>
              <CameraHost />
              <alerts.Host />
              <toasts.Host />
            </>
          </ActionSheetProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </LocaleProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
