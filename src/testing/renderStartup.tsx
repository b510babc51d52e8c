import { NavigationContainer } from '@react-navigation/native';
import type { StoreApi } from 'zustand';

import type { AppContext } from '../core/appContext';
import { useAppStore } from '../core/AppProvider';
import { NotificationsProvider } from '../notifications/NotificationsProvider';
import { renderWithAudio, type AudioRenderOptions } from './renderWithAudio';
import { StartupNavigation } from '../startup/StartupNavigation';

/**
 * Test helper: the startup navigator inside the application, notifications and audio contexts,
 * over the fake platform with the configuration served. `app()` is the application context now.
 */
export function renderStartup(options: AudioRenderOptions = {}) {
  let store: StoreApi<AppContext> | null = null;
  function Probe() {
    store = useAppStore();
    return null;
  }
  const view = renderWithAudio(
    <NotificationsProvider>
      <Probe />
      <NavigationContainer>
        <StartupNavigation />
      </NavigationContainer>
    </NotificationsProvider>,
    options,
  );
  const appStore = (): StoreApi<AppContext> => {
    if (!store) throw new Error('The AppProvider has not rendered');
    return store;
  };
  return { ...view, appStore, app: () => appStore().getState() };
}

export * from './renderWithAudio';
