import { useState } from 'react';

import { useAppStore } from '../core/AppProvider';
import { useBuildSettings } from '../core/BuildSettingsProvider';
import { useSettings } from '../core/settingsStore';
import { useAudio } from '../audio/AudioProvider';
import { usePlatform } from '../platform/PlatformProvider';
import { advanceStartup, type AdvanceOptions } from './advanceStartup';
import { createStartupEnvironment, type StartupDependencies } from './startupEnvironment';

/** The dependencies of the startup sequence, from the providers above the calling view. */
export function useStartupDependencies(): StartupDependencies {
  const platform = usePlatform();
  const app = useAppStore();
  const { buildFlags } = useBuildSettings();
  const setStream = useAudio((s) => s.setStream);
  const settings = useSettings();
  return {
    app,
    settings,
    buildFlags,
    analyticsAutoCollection: platform.analytics.autoCollectionEnabled,
    platformName: platform.device.platformName,
    mediaVolume: platform.mediaVolume,
    setStream,
    log: platform.log,
  };
}

/**
 * `advanceStartup` bound to the startup screen that is showing when the calling view is first
 * drawn. The operation keeps its identity while the view lives.
 */
export function useAdvanceStartup(): (options?: AdvanceOptions) => void {
  const deps = useStartupDependencies();
  const [advance] = useState(() => {
    const entry = deps.app.getState().startupScreen;
    const env = createStartupEnvironment(deps, entry);
    return (options: AdvanceOptions = {}) => {
      advanceStartup(entry, options, env).catch((error: unknown) =>
        deps.log('[Startup] advanceStartup failed', error),
      );
    };
  });
  return advance;
}
