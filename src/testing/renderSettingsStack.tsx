/*
 * Renders the settings screens in their own stack and hands back the view only once the service
 * configuration has loaded and pending work has run. The same options object configures both the
 * starting screen and the surrounding providers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { CreditsScreen } from '../settings/credits/CreditsScreen';
import { DeveloperScreen } from '../settings/developer/DeveloperScreen';
import { NotificationsProvider } from '../notifications/NotificationsProvider';
import { SettingsScreen } from '../settings/screen/SettingsScreen';
import { SettingsRoute, type SettingsStackParamList } from '../ui/routes';
import { renderWithAudio, settle, type AudioRenderOptions } from './renderWithAudio';

const Stack = createStackNavigator<SettingsStackParamList>();

/**
 * The settings stack as the drawer opens it (settings, credits, developer), inside the
 * application context, the notifications provider and the audio provider, over fakes.
 */
export async function renderSettingsStack(
  options: AudioRenderOptions & { initialRoute?: keyof SettingsStackParamList } = {},
) {
  // Starting on another route puts that screen alone in the stack: with Credits as `initialRoute`
  // there is no settings screen to go back to.
  const view = renderWithAudio(
    <NotificationsProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={options.initialRoute ?? SettingsRoute.Settings}>
          <Stack.Screen name={SettingsRoute.Settings} component={SettingsScreen} />
          <Stack.Screen name={SettingsRoute.Credits} component={CreditsScreen} />
          <Stack.Screen
            name={SettingsRoute.Developer}
            component={DeveloperScreen}
            options={{ title: 'Developer' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NotificationsProvider>,
    options,
  );
  await view.loaded();
  // Comes after `loaded()` so that promises started by the loaded configuration are flushed inside
  // `act` before the test's first check.
  await settle();
  return view;
}
