import type { Analytics, AnalyticsParamValue } from '../../platform/analytics/types';
import type { Log } from '../../platform/log/types';
import { SettingKey, type Settings } from '../settingsStore';
import { EVENT_PARAMETERS, type AnalyticsEventArguments, type AnalyticsEventName } from './events';

export interface AnalyticsDependencies {
  analytics: Analytics;
  log: Log;
  settings: Pick<Settings, 'getBoolSetting'>;
}

/**
 * The four analytics operations. Screen views and events are sent whatever the consent: the
 * service drops what arrives while its collection is off.
 */
export function createAnalytics({ analytics, log, settings }: AnalyticsDependencies) {
  async function toggleAnalyticsTracking(enabled: boolean): Promise<void> {
    log('[Analytics] setAnalyticsCollectionEnabled:', enabled);
    await analytics.setCollectionEnabled(enabled);
  }

  /** Switches a listener who refused in an earlier run off again; otherwise the service decides. */
  async function configureAnalytics(): Promise<void> {
    if (await settings.getBoolSetting(SettingKey.blockAnalyticsCollection)) {
      await toggleAnalyticsTracking(false);
    }
  }

  async function setCurrentScreen(screenName: string): Promise<void> {
    log('[Analytics] Set screen:', screenName);
    await analytics.logScreenView(screenName);
  }

  async function logEvent<E extends AnalyticsEventName>(
    name: E,
    ...[parameters]: AnalyticsEventArguments<E>
  ): Promise<void> {
    const given: Record<string, unknown> = parameters ?? {};
    const sent: Record<string, AnalyticsParamValue> = {};
    // Unknown names only arrive through a cast; they send no parameters.
    for (const key of (EVENT_PARAMETERS[name] ?? []) as readonly string[]) {
      const value = given[key];
      if (typeof value === 'string' || typeof value === 'number') sent[key] = value;
    }
    log('[Analytics] Log event:', name, sent);
    await analytics.logEvent(name, sent);
  }

  return { configureAnalytics, toggleAnalyticsTracking, setCurrentScreen, logEvent };
}

export type AnalyticsOperations = ReturnType<typeof createAnalytics>;
