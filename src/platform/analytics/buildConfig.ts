import Constants from 'expo-constants';

/**
 * The analytics service's own build configuration, from app.config.ts (`extra.analytics`).
 * Without it the service does not collect on its own, so the listener is asked.
 */
export function readAnalyticsBuildConfig(extra: unknown): { autoCollectionEnabled: boolean } {
  const analytics =
    typeof extra === 'object' && extra !== null
      ? (extra as { analytics?: unknown }).analytics
      : null;
  const flag =
    typeof analytics === 'object' && analytics !== null
      ? (analytics as { autoCollectionEnabled?: unknown }).autoCollectionEnabled
      : undefined;
  return { autoCollectionEnabled: flag === true };
}

export const analyticsBuildConfig = readAnalyticsBuildConfig(Constants.expoConfig?.extra);
