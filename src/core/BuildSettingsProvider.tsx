import { createContext, useContext, type ReactNode } from 'react';

import { getBuildSettings, type BuildSettings } from './buildSettings';

const BuildSettingsContext = createContext<BuildSettings | null>(null);

/** Hands the build settings down; tests give their own (another flag, another base address). */
export function BuildSettingsProvider({
  settings,
  children,
}: {
  settings: BuildSettings;
  children: ReactNode;
}) {
  return <BuildSettingsContext.Provider value={settings}>{children}</BuildSettingsContext.Provider>;
}

export function useBuildSettings(): BuildSettings {
  return useContext(BuildSettingsContext) ?? getBuildSettings();
}
