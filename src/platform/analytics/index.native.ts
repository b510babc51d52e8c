/*
 * Connects the analytics service to React Native Firebase. The loader is handed over uncalled, so
 * neither Firebase module is imported until the first analytics operation asks for it.
 */
import { log } from '../log';
import { analyticsBuildConfig } from './buildConfig';
import { createFirebaseAnalytics, type FirebaseAnalyticsBindings } from './firebaseAnalytics';
import type { Analytics } from './types';

async function loadFirebase(): Promise<FirebaseAnalyticsBindings | null> {
  const { getApps } = await import('@react-native-firebase/app');
  // The default app exists only when the build carries the GoogleService files.
  if (getApps().length === 0) return null;
  // Imported after the app check, so a build without a default app never reaches getAnalytics,
  // which needs one.
  const firebase = await import('@react-native-firebase/analytics');
  const instance = firebase.getAnalytics();
  return {
    setAnalyticsCollectionEnabled: (enabled) =>
      firebase.setAnalyticsCollectionEnabled(instance, enabled),
    logScreenView: (params) => firebase.logScreenView(instance, params),
    // The spread gives the library its own mutable copy of the read-only params.
    logEvent: async (name, params) => firebase.logEvent(instance, name, { ...params }),
  };
}

export const analytics = createFirebaseAnalytics(
  loadFirebase,
  log,
  analyticsBuildConfig.autoCollectionEnabled,
) satisfies Analytics;
