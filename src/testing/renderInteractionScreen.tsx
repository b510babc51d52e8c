/*
 * Mounts one interaction screen in a real stack navigator whose history already holds two plain
 * screens, so a test can see where closing it leads. Parameters and platform are settled first,
 * then the tree goes to one of two render helpers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { InteractionParams } from '../ui/routes';
import { createFakePlatform, type FakePlatform } from './fakePlatform';
import { renderWithAudio } from './renderWithAudio';
import { renderWithProviders } from './renderWithProviders';

export const TEST_ENDPOINT = 'https://station.example.com/interactions/upload';

const Stack = createStackNavigator();

function First() {
  return <Text testID="screen-first">First</Text>;
}

function Below() {
  return <Text testID="screen-below">Below</Text>;
}

/**
 * An interaction screen opened over two others (so a closing too many shows), as the main navigation opens it, with the
 * fake platform; `withAudio` adds the application and audio contexts (the recorder screen).
 */
export function renderInteractionScreen(
  Screen: ComponentType,
  options: {
    platform?: FakePlatform;
    params?: Partial<InteractionParams>;
    withAudio?: boolean;
  } = {},
) {
  const platform = options.platform ?? createFakePlatform();
  // The caller's values are spread last, so `{ serviceId: 9 }` changes the service and keeps the
  // default endpoint and disclaimer.
  const params: InteractionParams = {
    endpoint: TEST_ENDPOINT,
    disclaimer: 'We may read it on air.',
    serviceId: 7,
    ...options.params,
  };
  // The initial state gives no index, so the stack focuses its last route, Interaction. One step
  // back shows screen-below, a second screen-first.
  const tree = (
    <NavigationContainer
      initialState={{
        routes: [{ name: 'First' }, { name: 'Below' }, { name: 'Interaction', params }],
      }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Interaction" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  // This path also serves the configuration but does not wait for it: await the result's
  // `loaded()` before relying on it.
  if (options.withAudio) return renderWithAudio(tree, { platform });
  return { ...renderWithProviders(tree, { platform }), platform };
}
