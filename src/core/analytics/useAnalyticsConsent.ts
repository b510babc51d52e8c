import { useCallback, useRef, useState } from 'react';

import { SettingKey, useMountEffect, useSettings } from '../settingsStore';
import { useAnalytics } from './useAnalytics';

/** The listener's analytics consent as the view that holds it sees it. */
export interface AnalyticsConsent {
  /** The stored consent has been read. */
  isAnalyticsLoaded: boolean;
  /** Analytics is allowed: the stored block does not read as true. */
  isAnalyticsEnabled: boolean;
  /** Stores the new consent ("1" blocks, "0" allows), then switches the service. */
  handleAnalyticsChange: (enabled: boolean) => Promise<void>;
}

/**
 * The consent, read once when the view is first shown and not again while it lives; views that
 * are already showing keep what they read.
 */
export function useAnalyticsConsent(): AnalyticsConsent {
  const { toggleAnalyticsTracking } = useAnalytics();
  const settings = useSettings();
  const [state, setState] = useState({ isAnalyticsLoaded: false, isAnalyticsEnabled: false });
  // A change made before the stored value arrives wins over that (older) value.
  const changed = useRef(false);

  useMountEffect(async () => {
    const blocked = await settings.getBoolSetting(SettingKey.blockAnalyticsCollection);
    setState((s) => ({
      isAnalyticsEnabled: changed.current ? s.isAnalyticsEnabled : !blocked,
      isAnalyticsLoaded: true,
    }));
  });

  const handleAnalyticsChange = useCallback(
    async (enabled: boolean) => {
      changed.current = true;
      setState((s) => ({ ...s, isAnalyticsEnabled: enabled }));
      await settings.saveSetting(SettingKey.blockAnalyticsCollection, !enabled);
      await toggleAnalyticsTracking(enabled);
    },
    [settings, toggleAnalyticsTracking],
  );

  return { ...state, handleAnalyticsChange };
}
