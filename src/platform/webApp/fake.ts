import type { AppDescription, OfflineTexts, VisitStore, WebApp } from './types';

export type FakeWebApp = WebApp & {
  initialAddress: string | null;
  visit: VisitStore & { data: Map<string, string> };
  title: string;
  /** Moves through the history as the browser's Back or Forward would, to this address. */
  moveTo(address: string): void;
  described: AppDescription[];
  offlineTexts: OfflineTexts[];
};

export function createFakeWebApp(initialAddress: string | null = null): FakeWebApp {
  const listeners = new Set<(address: string) => void>();
  const data = new Map<string, string>();
  return {
    initialAddress,
    visit: {
      data,
      read: (key) => data.get(key) ?? null,
      write(key, value) {
        if (value === null) data.delete(key);
        else data.set(key, value);
      },
    },
    onHistoryMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    moveTo(address) {
      for (const listener of [...listeners]) listener(address);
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
