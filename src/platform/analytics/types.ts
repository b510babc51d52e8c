/** Values an analytics event parameter can take. */
export type AnalyticsParamValue = string | number;

export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

/**
 * The analytics service: a collection switch that it keeps across runs, screen views and events.
 * What arrives while collection is off is dropped by the service itself. Failures are the
 * service's own business: nothing here rejects.
 */
export interface Analytics {
  /** The build's automatic collection flag (`analytics_auto_collection_enabled`). */
  readonly autoCollectionEnabled: boolean;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
