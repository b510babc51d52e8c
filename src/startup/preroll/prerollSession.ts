import type { HttpClient, HttpClientResponse } from '../../core/http/httpClient';
import { isWebPageAddress } from '../../platform/browser/schemes';
import type { Browser } from '../../platform/browser/types';
import type { Log } from '../../platform/log/types';
import type { SimpleAudio, SimpleAudioTrack } from '../../platform/simpleAudio/types';
import { IMAGE_DISPLAY_MS, readPreroll, SKIP_DELAY_MS, type Preroll } from './prerollRecord';
import { describeError } from '../../platform/log/describeError';

export interface PrerollState {
  /** Waiting for the answer, showing the advertisement, or over. */
  phase: 'loading' | 'showing' | 'completed';
  preroll: Preroll | null;
  skipShown: boolean;
}

export interface PrerollReport {
  /** An advertisement was shown, however it ended. */
  servedPreroll: boolean;
}

export interface PrerollSessionDependencies {
  requestEndpoint: string | null;
  http: Pick<HttpClient, 'get'>;
  /** The answer of the same request sent as the app started, if there is one. */
  takeEarlyResponse?: (url: string) => Promise<HttpClientResponse> | null;
  /** iPads show the tablet image. */
  onIPad: boolean;
  simpleAudio: SimpleAudio;
  browser: Browser;
  log: Log;
  onReady(): void;
  onComplete(report: PrerollReport): void;
}

/**
 * One showing of the preroll: the request, the timers and the audio track. Completion is
 * reported once; after it, or after `dispose` (the screen went away), nothing else happens.
 */
export function createPrerollSession(deps: PrerollSessionDependencies) {
  let state: PrerollState = { phase: 'loading', preroll: null, skipShown: false };
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let track: SimpleAudioTrack | null = null;
  let disposed = false;
  let clicking = false;

  const set = (next: Partial<PrerollState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  const active = () => !disposed && state.phase !== 'completed';

  function after(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (active()) action();
    }, ms);
    timers.add(timer);
  }

  function release() {
    timers.forEach(clearTimeout);
    timers.clear();
    track?.stop();
    track = null;
  }

  function complete(servedPreroll: boolean) {
    if (!active()) return;
    release();
    set({ phase: 'completed' });
    deps.onComplete({ servedPreroll });
  }

  async function start(): Promise<void> {
    deps.log('Request preroll');
    let body: unknown;
    const endpoint = deps.requestEndpoint;
    if (endpoint) {
      try {
        ({ data: body } = await (deps.takeEarlyResponse?.(endpoint) ?? deps.http.get(endpoint)));
      } catch (error) {
        // A failed request is the same as no advertisement: the listener must not wait on it.
        deps.log('Preroll request failed', describeError(error));
      }
    }
    if (!active()) return;
    const preroll = readPreroll(body, deps.onIPad);
    if (!preroll) {
      deps.log('No preroll, complete');
      complete(false);
      return;
    }
    set({ phase: 'showing', preroll });
    deps.onReady();
    if (preroll.showSkip) after(SKIP_DELAY_MS, () => set({ skipShown: true }));
    if (preroll.type === 'image') {
      if (preroll.audioUrl) {
        track = deps.simpleAudio.load(preroll.audioUrl);
        // A track that cannot play ends the advertisement rather than leaving it on screen.
        track.onEnd(() => finish());
        track.play();
      } else {
        after(IMAGE_DISPLAY_MS, () => complete(true));
      }
    }
    // A video ends the preroll itself, through `finish`.
  }

  /** The skip button, the end of the audio or of the video, or a video that fails. */
  function finish() {
    complete(true);
  }

  /** A tap on the advertisement: the advertiser's page, then the end of the preroll. */
  async function clickThrough(): Promise<void> {
    if (clicking || !active()) return;
    const url = state.preroll?.clickUrl;
    clicking = true;
    try {
      // Without a page to open, the tap ends the advertisement as a failed open would.
      if (!url) {
        deps.log('Failed to open the preroll link', 'no address');
      } else if (isWebPageAddress(url) && (await deps.browser.isInAppBrowserAvailable())) {
        await deps.browser.openInAppBrowser(url);
      } else {
        // Other schemes (an app store's) and phones without an in-app browser: the system.
        await deps.browser.openUrl(url);
      }
    } catch (error) {
      deps.log('Failed to open the preroll link', describeError(error));
    }
    finish();
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    finish,
    clickThrough,
    dispose() {
      disposed = true;
      release();
    },
  };
}

export type PrerollSession = ReturnType<typeof createPrerollSession>;
