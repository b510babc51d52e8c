/*
 * Shows a header button for the current service's interactions and disappears when there are none
 * to offer. A press takes the configuration from the store and passes it, with the platform's
 * services, the message texts, event logging and a navigation function, to `openInteractionsMenu`,
 * which shows the sheet and runs the chosen entry.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAnalytics } from '../../core/analytics';
import { useApp, useAppStore } from '../../core/AppProvider';
import { useText } from '../../core/messages/text';
import { HeaderIconButton } from '../../ui/HeaderIconButton';
import type { MainStackParamList } from '../../ui/routes';
import { usePlatform } from '../../platform/PlatformProvider';
import { openInteractionsMenu } from './openInteractionsMenu';

/** The header's right button that opens the service's interactions; none without interactions. */
export function InteractionsMenuButton() {
  const text = useText();
  // A configuration not yet loaded, one without interactions and one with an empty list all count
  // as 0 items, so each hides the button.
  const hasItems = useApp((s) => (s.serviceConfig?.interactions?.items.length ?? 0) > 0);
  const open = useOpenInteractionsMenu();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the button is hidden.
  if (!hasItems) return null;
  return (
    <HeaderIconButton
      icon="chatbubbles-outline"
      label={text('header.open_interactions_menu_label')}
      side="right"
      onPress={open}
    />
  );
}

/** `openInteractionsMenu` wired to this run's platform, navigation and configuration. */
function useOpenInteractionsMenu(): () => void {
  const platform = usePlatform();
  const showActionSheet = platform.actionSheets.useActionSheet();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { logEvent } = useAnalytics();
  const text = useText();
  return useCallback(() => {
    // Read at the moment of the press, not during render, so the menu gets the configuration the
    // store holds then and the callback need not list it as a dependency.
    const service = store.getState().serviceConfig;
    if (!service) return;
    void openInteractionsMenu(service, {
      showActionSheet,
      platformName: platform.device.platformName,
      browser: platform.browser,
      alerts: platform.alerts,
      log: platform.log,
      text,
      logEvent,
      // The modal routes belong to the main navigator; navigate goes up to it.
      navigate: (route, params) => navigation.navigate(route, params),
    });
  }, [store, showActionSheet, platform, navigation, logEvent, text]);
}
