import { describeError } from '../log/describeError';
import type { Log } from '../log/types';

import { APP_WORKER } from '../webApp/worker';

/** The app's own worker, which runs the frame-header worker inside it. */
export const FRAME_HEADERS_WORKER = APP_WORKER;
const ANSWER_WITHIN_MS = 2000;

export interface FrameHeaders {
  /**
   * Asks our service worker to add the headers to the next frame load of the address. Resolves
   * true once it will, false when it cannot (no service worker, no answer in time).
   */
  prepare(url: string, headers: Record<string, string>): Promise<boolean>;
}

const withoutFragment = (url: string) => {
  const parsed = new URL(url, window.location.href);
  parsed.hash = '';
  return parsed.href;
};

/**
 * An iframe's request carries no headers of its own; the service worker of the app's origin,
 * started here on first use, adds them to the frame load it was told of.
 */
export function createFrameHeaders(
  getContainer: () => ServiceWorkerContainer | undefined,
  log: Log,
): FrameHeaders {
  let worker: Promise<ServiceWorker | null> | null = null;
  let toldMissing = false;

  function activeWorker(): Promise<ServiceWorker | null> {
    worker ??= (async () => {
      const container = getContainer();
      if (!container) return null;
      await container.register(FRAME_HEADERS_WORKER, { scope: '/' });
      return (await container.ready).active;
    })().catch((error: unknown) => {
      log('[WebView] Could not start the frame header worker', describeError(error));
      return null;
    });
    return worker;
  }

  function within<T>(promise: Promise<T>, fallback: T): Promise<T> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(fallback), ANSWER_WITHIN_MS);
      void promise.then((value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  }

  return {
    async prepare(url, headers) {
      const active = await within(activeWorker(), null);
      if (!active) {
        if (!toldMissing) log('[WebView] No service worker: frame loads go without their headers');
        toldMissing = true;
        return false;
      }
      const answered = new Promise<boolean>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(true);
        active.postMessage({ type: 'frame-headers', url: withoutFragment(url), headers }, [
          channel.port2,
        ]);
      }).catch((error: unknown) => {
        log('[WebView] Could not reach the frame header worker', describeError(error));
        return false;
      });
      return within(answered, false);
    },
  };
}
