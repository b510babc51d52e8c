/*
 * Stands in for the browser side of the app in memory: calls are recorded on the returned object,
 * where a test reads them back.
 */
import type { AppDescription, OfflineTexts, VisitStore, WebApp } from './types';

export type FakeWebApp = WebApp & {
  initialAddress: string | null;
  /** The page's address now, as a test sets it. */
  address: string | null;
  visit: VisitStore & { data: Map<string, string> };
  title: string;
  described: AppDescription[];
  offlineTexts: OfflineTexts[];
};

export function createFakeWebApp(initialAddress: string | null = null): FakeWebApp {
  const data = new Map<string, string>();
  return {
    initialAddress,
    address: initialAddress,
    currentAddress() {
      // Needs `this`, so it must be called on the object; a later change to `address` shows here,
      // while `initialAddress` stays.
      return this.address;
    },
    visit: {
      data,
      // Only a missing key gives null; a kept '' comes back as ''.
      read: (key) => data.get(key) ?? null,
      write(key, value) {
        if (value === null) data.delete(key);
        else data.set(key, value);
      },
    },
    title: '',
    setTitle(title) {
      this.title = title;
    },
    described: [],
    offlineTexts: [],
    describe(app) {
      this.described.push(app);
    },
    keepForOffline(texts) {
      this.offlineTexts.push(texts);
    },
  };
}
