import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import { useApp } from '../core/AppProvider';
import { MainNavigation } from '../navigation/MainNavigation';
import { act, renderWithAudio, type AudioRenderOptions } from './renderWithAudio';

/** As the root navigator does: the main navigation once the startup sequence has ended. */
function Main() {
  return useApp((s) => s.startupSequence) ? null : <MainNavigation />;
}

/**
 * The main navigation over fakes, as the app shows it when the startup sequence ends. Call it
 * with jest's fake timers on: the drawer's first timers are run.
 */
export async function renderMainNavigation(
  options: AudioRenderOptions & {
    navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  } = {},
) {
  const { navigationRef, ...renderOptions } = options;
  const view = renderWithAudio(
    <NavigationContainer ref={navigationRef}>
      <Main />
    </NavigationContainer>,
    renderOptions,
  );
  await view.loaded();
  await act(async () => view.app().setStartupSequence(false));
  await act(async () => jest.runOnlyPendingTimers());
  return view;
}
