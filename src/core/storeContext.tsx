import { createContext, useContext, type ReactNode } from 'react';
import { useStore, type StoreApi } from 'zustand';

/**
 * A vanilla store handed down by React context: the provider component and the hooks that read
 * it. `provider` names the provider in the error of a hook used outside it ("an AppProvider").
 */
export function createStoreContext<T extends object>(provider: string) {
  const Context = createContext<StoreApi<T> | null>(null);

  function StoreProvider({ store, children }: { store: StoreApi<T>; children: ReactNode }) {
    return <Context.Provider value={store}>{children}</Context.Provider>;
  }

  /** The store itself; `hook` is the public hook's name, for the error outside the provider. */
  function useStoreApi(hook: string): StoreApi<T> {
    const store = useContext(Context);
    if (!store) throw new Error(`${hook}() needs ${provider} above it`);
    return store;
  }

  /** A slice of the record; the view re-renders only when that slice changes. */
  function useSelector<S>(hook: string, selector: (record: T) => S): S {
    return useStore(useStoreApi(hook), selector);
  }

  /** The whole record as it is now, or an empty record outside the provider. */
  function useRecord(): T | Record<string, never> {
    const store = useContext(Context);
    return store ? store.getState() : {};
  }

  return { StoreProvider, useStoreApi, useSelector, useRecord };
}
