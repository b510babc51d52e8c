import { useMemo, useState } from 'react';

import type { RouteReports } from './RootNavigationContainer';
import { useMountEffect } from '../core/settingsStore';
import { createScreenTracker } from '../core/analytics/screenTracking';
import { useAnalytics } from '../core/analytics/useAnalytics';

/**
 * Analytics at the root of the app: applies the stored consent once when the root composition
 * first shows (nothing waits for it), and gives the navigation container its screen tracking.
 */
export function useRootAnalytics(): Required<RouteReports> {
  const { configureAnalytics, setCurrentScreen } = useAnalytics();
  useMountEffect(() => configureAnalytics());
  const [tracker] = useState(() =>
    createScreenTracker((screenName) => void setCurrentScreen(screenName)),
  );
  return useMemo(() => ({ onReady: tracker.ready, onRouteChange: tracker.change }), [tracker]);
}
