import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { MainNavigation } from '../navigation/MainNavigation';
import { RootRoute, type RootStackParamList } from '../ui/routes';
import { StartupNavigation } from '../startup/StartupNavigation';
import { useApp } from '../core/AppProvider';
import { InitialMainStateContext } from '../navigation/initialMainState';
import { useInitialMainState } from './appLinking';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * One screen at a time, chosen by `startupSequence`: the startup flow or the main navigation.
 * Switching replaces the one with the other, without a transition and without a way back.
 */
export function RootNavigator() {
  const startupSequence = useApp((s) => s.startupSequence);
  const serviceConfig = useApp((s) => s.serviceConfig);
  // In a browser, the screen of the address the listener came with, once the startup is over.
  const initialMainState = useInitialMainState(startupSequence, serviceConfig);
  // The app's content is the page's main landmark; the drawer's list within it is its navigation.
  return (
    <InitialMainStateContext.Provider value={initialMainState}>
      <View role="main" style={styles.main}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {startupSequence ? (
            <Stack.Screen name={RootRoute.StartupNavigation} component={StartupNavigation} />
          ) : (
            <Stack.Screen
              name={RootRoute.MainNavigation}
              component={MainNavigation}
              options={{ cardStyle: { backgroundColor: '#000000' } }}
            />
          )}
        </Stack.Navigator>
      </View>
    </InitialMainStateContext.Provider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
