import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo } from 'react';
import type { StoreApi } from 'zustand';

import type { AudioContext } from '../audio/audioContext';
import { useAudioStore } from '../audio/AudioProvider';
import { AUDIO_STATE_STOPPED } from '../audio/vocabulary';
import type { AppContext } from '../core/appContext';
import { useAppStore } from '../core/AppProvider';
import type { ServiceConfig } from '../core/config/documents';
import { addressBook, addressForState, stateForAddress } from '../navigation/appAddresses';
import type { Log } from '../platform/log/types';
import { stationInAddress } from '../core/stationAddress';
import { usePlatform } from '../platform/PlatformProvider';
import { RootRoute } from '../ui/routes';

/**
 * The address the main navigation opens once the startup flow is over. The startup steps have
 * no addresses of their own: while they show, the page keeps the address the listener came
 * with (or the one Back or Forward went to), and the main navigation then opens its screen.
 */
export interface AddressKeeper {
  /** The address waiting for the main navigation; null: it opens on its first page. */
  pending(): string | null;
  /** The main navigation opens on the screen of this address when it next shows. */
  wait(address: string): void;
  /** The main navigation shows: the address waits no more. */
  taken(): void;
  /** The address the page shows for a state of the navigation (null: a startup step's). */
  show(address: string | null): string;
  /** Which station a main navigation (by its route's key) was shown for. */
  stationOf(mainKey: string): number | undefined;
  shownFor(mainKey: string, serviceId: number): void;
}

export function createAddressKeeper(initial: string | null): AddressKeeper {
  let pending = initial;
  let shown = initial ?? '/';
  const stations = new Map<string, number>();
  return {
    stationOf: (mainKey) => stations.get(mainKey),
    shownFor(mainKey, serviceId) {
      stations.set(mainKey, serviceId);
    },
    pending: () => pending,
    wait(address) {
      pending = address;
    },
    taken() {
      pending = null;
    },
    show(address) {
      // While the startup flow shows, or while another station loads for its address, the
      // waiting address stays; a startup step of a station change keeps the last one.
      shown = (address === null || pending !== null ? pending : address) ?? shown;
      return shown;
    },
  };
}

export const AddressKeeperContext = createContext<AddressKeeper>(createAddressKeeper(null));

/**
 * The main navigation's first state, from the waiting address when it is one of the loaded
 * station's; asked when the main navigation is created.
 */
export function useInitialMainState(
  startupSequence: boolean,
  serviceConfig: ServiceConfig | null,
): () => PartialState<NavigationState> | undefined {
  const keeper = useContext(AddressKeeperContext);
  // Taken once the main navigation shows; its own state gives the address from then on.
  useEffect(() => {
    if (!startupSequence) keeper.taken();
  }, [startupSequence, keeper]);
  return useCallback(() => {
    const pending = keeper.pending();
    if (!serviceConfig || pending === null) return undefined;
    return stateForAddress(pending, addressBook(serviceConfig))?.routes[0]?.state;
  }, [keeper, serviceConfig]);
}

type RootParams = Record<string, object | undefined>;

/** The browser's addresses of the app's screens: off the web there are none. */
export function useAppLinking(keeper: AddressKeeper): LinkingOptions<RootParams> | undefined {
  const { device, webApp, log } = usePlatform();
  const store = useAppStore();
  const audio = useAudioStore();
  const isWeb = device.platformName === 'web';

  return useMemo(() => {
    if (!isWeb) return undefined;
    const bookNow = () => {
      const { serviceConfig } = store.getState();
      return serviceConfig ? addressBook(serviceConfig) : null;
    };
    return {
      prefixes: [],
      getStateFromPath(path) {
        const book = bookNow();
        if (store.getState().startupSequence || !book) return undefined;
        const state = stateForAddress(path, book);
        if (state) return state as PartialState<NavigationState>;
        // Back or Forward to an entry of an earlier visit of the page (before a reload), on
        // a page of another station: that station is loaded for it.
        const other = stationInAddress(path);
        if (other !== null) changeStationFor(other, path, { store, audio, keeper, log });
        return undefined;
      },
      getPathFromState(state) {
        const book = bookNow();
        const root = state.routes[state.index ?? state.routes.length - 1];
        const mainKey = root?.name === RootRoute.MainNavigation ? root.key : undefined;
        if (book && mainKey) {
          // Back or Forward to a page of the station listened to before in this visit: the
          // library puts back that page's state; the station is changed back, and the page
          // (whose address the browser shows now) opens once its startup flow is over.
          const station = keeper.stationOf(mainKey);
          const address = webApp.currentAddress();
          if (station !== undefined && station !== book.serviceId && address !== null) {
            changeStationFor(station, address, { store, audio, keeper, log });
          } else {
            keeper.shownFor(mainKey, book.serviceId);
          }
        }
        return keeper.show(addressForState(state, book));
      },
    };
  }, [isWeb, store, audio, keeper, webApp, log]);
}

function changeStationFor(
  id: number,
  address: string,
  {
    store,
    audio,
    keeper,
    log,
  }: {
    store: StoreApi<AppContext>;
    audio: StoreApi<AudioContext>;
    keeper: AddressKeeper;
    log: Log;
  },
) {
  const { appConfig, loadStation } = store.getState();
  const service = appConfig?.services.find((entry) => entry.id === id);
  if (!service) return;
  log('[Addresses] Back or Forward to a page of another station', { serviceId: id });
  keeper.wait(address);
  // As a change in station select: the sound stops first, the preference as the station says.
  audio.getState().setPlayState(AUDIO_STATE_STOPPED);
  void loadStation(
    id,
    service.splash2xUrl ?? null,
    service.splashLight,
    service.rememberPreference,
  );
}
