import type { StoreApi } from 'zustand/vanilla';

import type { Log } from '../platform/log/types';
import { describeError } from '../platform/log/describeError';
import { StartupScreen, type AppContext, type LoadRequest } from './appContext';
import type { SplashImageStore, StationPreferenceStore } from './settingsStore';

export interface StationChangeDeps {
  log: Log;
  stationPreference: StationPreferenceStore;
  splashImage: SplashImageStore;
  store: StoreApi<AppContext>;
  loadConfiguration: (request: LoadRequest) => Promise<void>;
}

/**
 * The one way to change station: the context's `loadStation`. Station changes run one after
 * another; each drops out as soon as a later one is asked for, so the stored preference, the
 * cached splash image and the loaded station all end up the last one's.
 */
export function createStationChange(deps: StationChangeDeps): AppContext['loadStation'] {
  const { log, stationPreference, splashImage, store } = deps;
  let stationChangeCounter = 0;
  let stationChanges: Promise<void> = Promise.resolve();

  function loadStation(
    serviceId: number | string,
    splashImageUrl: string | null = null,
    splashImageIsLight = false,
    savePreference = false,
  ): Promise<void> {
    const id = typeof serviceId === 'number' ? Math.trunc(serviceId) : parseInt(serviceId, 10);
    if (Number.isNaN(id)) {
      log('[loadStation] Ignored a service id that is not a number', serviceId);
      return Promise.resolve();
    }
    const thisChange = ++stationChangeCounter;
    const change = stationChanges.then(() =>
      changeStation(thisChange, id, splashImageUrl, splashImageIsLight, savePreference),
    );
    stationChanges = change.catch(() => undefined);
    return change;
  }

  async function changeStation(
    thisChange: number,
    id: number,
    splashImageUrl: string | null,
    splashImageIsLight: boolean,
    savePreference: boolean,
  ): Promise<void> {
    const overtaken = () => thisChange !== stationChangeCounter;
    if (overtaken()) return;
    await splashImage
      .deleteSplashImage()
      .catch((error) => log('Failed to delete splash image', error));
    if (overtaken()) return;
    if (savePreference) {
      await stationPreference.saveStationPreference(id, splashImageIsLight);
      if (overtaken()) return;
      if (typeof splashImageUrl === 'string' && splashImageUrl !== '') {
        try {
          await splashImage.saveSplashImage(splashImageUrl);
        } catch (error) {
          // The change goes on without a cached image rather than leaving the listener stuck.
          log('Failed to download splash image', describeError(error));
        }
      }
    } else {
      await stationPreference.clearStationPreference();
    }
    // The later change deletes this one's image and writes or clears the preference itself.
    if (overtaken()) return;
    log('[loadStation]', { newLoadServiceId: id });
    if (splashImageUrl !== null) {
      store.setState({ splashImageUrl, splashImageIsLight });
    }
    store.setState({
      disableStationSelectOnStartup: true,
      hasLoadedStation: false,
      startupScreen: StartupScreen.LoadConfig,
      startupSequence: true,
    });
    void deps.loadConfiguration({
      _serviceId: id,
      _splashImageIsLight: splashImageIsLight,
      fromPreference: false,
      disableStationSelect: true,
    });
  }

  return loadStation;
}
