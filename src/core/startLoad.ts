import type { LoadRequest } from './appContext';
import type { BuildSettings } from './buildSettings';
import type { StationPreferenceStore } from './settingsStore';

export interface StartLoadDeps {
  build: BuildSettings;
  stationPreference: StationPreferenceStore;
  loadConfiguration: (request: LoadRequest) => Promise<void>;
}

/** Which station the first load asks for: the address's, the stored one or the primary. */
export function createStartLoad(deps: StartLoadDeps) {
  const { build, stationPreference, loadConfiguration } = deps;

  function loadPrimaryService(): Promise<void> {
    return loadConfiguration({
      _serviceId: 'PRIMARY',
      _splashImageIsLight: build.buildFlags.splashImageIsLight,
      fromPreference: false,
      disableStationSelect: false,
    });
  }

  /**
   * The first load: the station the page's address names, if any (a station chosen by its
   * address, so station select is not offered), else the stored station, else the primary.
   */
  async function start(addressServiceId: number | null = null): Promise<void> {
    if (addressServiceId !== null) {
      const preference = await stationPreference.getStationPreference();
      const stored = preference !== false && preference.preferredServiceId === addressServiceId;
      await loadConfiguration({
        _serviceId: addressServiceId,
        _splashImageIsLight: stored
          ? preference.preferredSplashImageIsLight === '1'
          : build.buildFlags.splashImageIsLight,
        fromPreference: false,
        disableStationSelect: true,
        fromAddress: true,
      });
      return;
    }
    await startFromPreference();
  }

  async function startFromPreference(): Promise<void> {
    const preference = await stationPreference.getStationPreference();
    if (preference) {
      await loadConfiguration({
        _serviceId: preference.preferredServiceId,
        _splashImageIsLight: preference.preferredSplashImageIsLight === '1',
        fromPreference: true,
        disableStationSelect: true,
      });
    } else {
      await loadPrimaryService();
    }
  }

  return { start, startFromPreference, loadPrimaryService };
}
