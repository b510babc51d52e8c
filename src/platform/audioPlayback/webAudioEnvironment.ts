import { log as consoleLog } from '../log';
import { mediaSourceEnvironment, type MediaSourceEnvironment } from './mediaSourceFeed';
import { openTabChannel, type TabChannel } from './onePlayer';
import { browserReconnectEnvironment, type ReconnectEnvironment } from './reconnector';

/** What the adapter takes from the browser besides the element; a DOM test hands in its own. */
export interface WebAudioEnvironment {
  /** Media Source where the browser has it, for the fast start of live streams. */
  mediaSource: () => MediaSourceEnvironment | null;
  reconnect: () => ReconnectEnvironment;
  log: (message: string) => void;
  /** The channel to the app's other tabs; none when absent. */
  tabs?: () => TabChannel | null;
  /** Whether the page is shown (its tab in front, the window not minimised). */
  pageShown?: () => boolean;
  /**
   * Whether the address answers with a success: the element names a station that is down and
   * a stream it cannot decode alike ("source not supported"). Without it that is read as a
   * format the browser cannot play.
   */
  answers?: (url: string) => Promise<boolean>;
}

/** Asks for the stream and drops it once the status is known. */
async function streamAnswers(url: string): Promise<boolean> {
  const controller = new AbortController();
  try {
    const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
    return response.ok;
  } catch {
    // No connection, or a host that forbids reading its answer: nothing says it answers.
    return false;
  } finally {
    controller.abort();
  }
}

export const browserEnvironment: WebAudioEnvironment = {
  mediaSource: mediaSourceEnvironment,
  reconnect: browserReconnectEnvironment,
  log: (message) => consoleLog(message),
  tabs: openTabChannel,
  pageShown: () => typeof document !== 'undefined' && document.visibilityState === 'visible',
  answers: streamAnswers,
};

/** The browser's media session, where it has one. */
export const browserMediaSession = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
