/*
 * Joins the analytics operations to the platform's service, log and settings for use in
 * components.
 */
import { useMemo } from 'react';

import { usePlatform } from '../../platform/PlatformProvider';
import { settingsOf } from '../settingsStore';
import { createAnalytics, type AnalyticsOperations } from './analytics';

/** The analytics operations over this run's platform services. */
export function useAnalytics(): AnalyticsOperations {
  const platform = usePlatform();
  // The same object is returned until the platform changes, so effects can depend on it.
  return useMemo(
    () =>
      createAnalytics({
        analytics: platform.analytics,
        log: platform.log,
        settings: settingsOf(platform),
      }),
    [platform],
  );
}
