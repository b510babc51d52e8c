import { createStackNavigator } from '@react-navigation/stack';

import { MainNavigation } from '../navigation/MainNavigation';
import { RootRoute, type RootStackParamList } from '../ui/routes';
import { StartupNavigation } from '../startup/StartupNavigation';
import { useApp } from '../core/AppProvider';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * One screen at a time, chosen by `startupSequence`: the startup flow or the main navigation.
 * Switching replaces the one with the other, without a transition and without a way back.
 */
export function RootNavigator() {
  const startupSequence = useApp((s) => s.startupSequence);
  return (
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
  );
}
