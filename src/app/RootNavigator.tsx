import { createStackNavigator } from '@react-navigation/stack';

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
  return (
    <InitialMainStateContext.Provider value={initialMainState}>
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
    </InitialMainStateContext.Provider>
  );
}
