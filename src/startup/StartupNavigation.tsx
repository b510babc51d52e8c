import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { useApp } from '../core/AppProvider';
import { DeviceSilentPrompt } from './DeviceSilentPrompt';
import { LoadConfigScreen } from './LoadConfigScreen';
import { PrerollScreen } from './preroll/PrerollScreen';
import { AnalyticsPrompt } from './prompts/AnalyticsPrompt';
import { NotificationsPrompt } from './prompts/NotificationsPrompt';
import { TermsPrompt } from './prompts/TermsPrompt';
import type { StartupScreenName } from '../core/appContext';
import type { StartupStackParamList } from './startupStack';
import { SplashBackdrop } from './splash/SplashBackdrop';
import { StationSelectScreen } from './stationSelect/StationSelectScreen';

const Stack = createStackNavigator<StartupStackParamList>();

// Every screen gets the startup stack's route props; none of them takes parameters.
const SCREENS: Record<StartupScreenName, ComponentType<StackScreenProps<StartupStackParamList>>> = {
  LoadConfig: LoadConfigScreen,
  TermsPrompt,
  AnalyticsPrompt,
  NotificationsPrompt,
  StationSelect: StationSelectScreen,
  Preroll: PrerollScreen,
  DeviceSilent: DeviceSilentPrompt,
};

const SCREEN_OPTIONS = {
  headerShown: false,
  animation: 'none',
  cardStyle: { backgroundColor: 'transparent' },
} as const;

/**
 * The startup flow over the splash: exactly one screen, the one `startupScreen` names, replaced
 * without a transition whenever the sequence moves on. Nothing while the flow is not showing.
 */
export function StartupNavigation() {
  const startupSequence = useApp((s) => s.startupSequence);
  const startupScreen = useApp((s) => s.startupScreen);
  if (!startupSequence) return null;
  return (
    <SplashBackdrop>
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name={startupScreen} component={SCREENS[startupScreen]} />
      </Stack.Navigator>
    </SplashBackdrop>
  );
}
