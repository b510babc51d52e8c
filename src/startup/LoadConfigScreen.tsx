import { useEffect, useRef } from 'react';

import { useApp } from '../core/AppProvider';
import { StartupLoadingView } from './StartupLoadingView';
import { useAdvanceStartup } from './useAdvanceStartup';

/** The startup step `LoadConfig`: moves on once the station has loaded, once per showing. */
export function LoadConfigScreen() {
  const hasLoadedStation = useApp((s) => s.hasLoadedStation);
  const advanceStartup = useAdvanceStartup();
  const advanced = useRef(false);
  useEffect(() => {
    if (!hasLoadedStation || advanced.current) return;
    advanced.current = true;
    advanceStartup();
  }, [hasLoadedStation, advanceStartup]);
  return <StartupLoadingView />;
}
