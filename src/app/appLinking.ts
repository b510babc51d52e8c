import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo } from 'react';
import type { StoreApi } from 'zustand';

import type { AppContext } from '../core/appContext';
import { useAppStore } from '../core/AppProvider';
import type { ServiceConfig } from '../core/config/documents';
import { stationInAddress } from '../core/stationAddress';
import { addressBook, addressForState, stateForAddress } from '../navigation/appAddresses';
import { usePlatform } from '../platform/PlatformProvider';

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
}

export function createAddressKeeper(initial: string | null): AddressKeeper {
  let pending = initial;
  let shown = initial ?? '/';
  return {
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
  const { device, webApp } = usePlatform();
  const store = useAppStore();
  const isWeb = device.platformName === 'web';

  // Back or Forward to an address of another station (one listened to earlier in this visit)
  // changes to that station; its screen opens once the station's startup flow is over.
  useEffect(() => {
    if (!isWeb) return;
    return webApp.onHistoryMove((address) => changeStationFor(address, store, keeper));
  }, [isWeb, webApp, store, keeper]);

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
        return (stateForAddress(path, book) ?? undefined) as PartialState<NavigationState>;
      },
      getPathFromState(state) {
        return keeper.show(addressForState(state, bookNow()));
      },
    };
  }, [isWeb, store, keeper]);
}

function changeStationFor(address: string, store: StoreApi<AppContext>, keeper: AddressKeeper) {
  const { serviceConfig, appConfig, loadStation } = store.getState();
  const id = stationInAddress(address);
  if (id === null || !serviceConfig || id === serviceConfig.id) return;
  const service = appConfig?.services.find((entry) => entry.id === id);
  if (!service) return;
  keeper.wait(address);
  void loadStation(id, service.splash2xUrl ?? null, service.splashLight);
}
