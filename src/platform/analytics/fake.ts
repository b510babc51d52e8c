/*
 * Stands in for the analytics service in memory: the async operations append to one shared list of
 * calls, and screenViews and events read that list back filtered by kind.
 */
import type { Analytics, AnalyticsParams } from './types';

export type AnalyticsCall =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'screen'; screenName: string }
  | { kind: 'event'; name: string; params: AnalyticsParams };

export type FakeAnalytics = Analytics & {
  autoCollectionEnabled: boolean;
  /** Every call, in order. */
  calls: AnalyticsCall[];
  /** The collection switch as the service keeps it; undefined until it is switched. */
  collectionEnabled: boolean | undefined;
  screenViews(): string[];
  events(): { name: string; params: AnalyticsParams }[];
};

export function createFakeAnalytics(
  options: { autoCollectionEnabled?: boolean } = {},
): FakeAnalytics {
  const calls: AnalyticsCall[] = [];
  return {
    autoCollectionEnabled: options.autoCollectionEnabled ?? false,
    calls,
    collectionEnabled: undefined,
    async setCollectionEnabled(enabled) {
      calls.push({ kind: 'collection', enabled });
      // Set through this, so the method must be called on the fake itself; detached from it, the
      // assignment would throw.
      this.collectionEnabled = enabled;
    },
    async logScreenView(screenName) {
      calls.push({ kind: 'screen', screenName });
    },
    async logEvent(name, params) {
      calls.push({ kind: 'event', name, params });
    },
    // Computed from the list at each call, so it also covers views logged after the fake was made.
    screenViews: () => calls.flatMap((c) => (c.kind === 'screen' ? [c.screenName] : [])),
    events: () =>
      calls.flatMap((c) => (c.kind === 'event' ? [{ name: c.name, params: c.params }] : [])),
  };
}
