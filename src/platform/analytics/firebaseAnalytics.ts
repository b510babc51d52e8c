import type { Log } from '../log/types';
import type { Analytics, AnalyticsParams } from './types';

/** What the adapter needs of the Firebase Analytics library, bound to the default app. */
export interface FirebaseAnalyticsBindings {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(params: { screen_name: string }): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/**
 * The analytics service over Firebase. `loadFirebase` gives null when the build carries no
 * Firebase configuration (no GoogleService files): then nothing is sent, and the analytics
 * operations' log lines are all there is. A failing call is written to the log, never thrown.
 */
export function createFirebaseAnalytics(
  loadFirebase: () => Promise<FirebaseAnalyticsBindings | null>,
  log: Log,
  autoCollectionEnabled: boolean,
): Analytics {
  let firebase: Promise<FirebaseAnalyticsBindings | null> | null = null;
  // Loaded at the first call, once: the library throws at import when its native module is absent.
  const ready = () =>
    (firebase ??= loadFirebase().then(
      (bindings) => {
        if (!bindings) log('[Analytics] Firebase is not configured in this build: nothing is sent');
        return bindings;
      },
      (error: unknown) => {
        log('[Analytics] Firebase is unavailable: nothing is sent', error);
        return null;
      },
    ));

  async function send(what: string, call: (f: FirebaseAnalyticsBindings) => Promise<void>) {
    const bindings = await ready();
    if (!bindings) return;
    try {
      await call(bindings);
    } catch (error) {
      log(`[Analytics] ${what} failed`, error);
    }
  }

  return {
    autoCollectionEnabled,
    setCollectionEnabled: (enabled) =>
      send('setAnalyticsCollectionEnabled', (f) => f.setAnalyticsCollectionEnabled(enabled)),
    logScreenView: (screenName) =>
      send('logScreenView', (f) => f.logScreenView({ screen_name: screenName })),
    logEvent: (name, params) => send('logEvent', (f) => f.logEvent(name, params)),
  };
}
