import { log as consoleLog } from '../log';
import { ANDROID_STATE } from './androidStateCodes';
import { createPlaybackListeners } from './listeners';
import { feedRuledOut } from './liveStreamRules';
import {
  sessionTexts,
  setSessionSeekHandlers,
  showSessionPosition,
  showSessionTexts,
} from './mediaSession';
import { createOnePlayer, openTabChannel, type TabChannel } from './onePlayer';
import {
  MediaSourceFeed,
  mediaSourceEnvironment,
  type MediaSourceEnvironment,
} from './mediaSourceFeed';
import {
  browserReconnectEnvironment,
  createReconnector,
  type ReconnectEnvironment,
  type Reconnector,
} from './reconnector';
import type {
  AudioPlayback,
  Capability,
  PlaybackError,
  PlaybackFailureKind,
  PlaybackTrack,
  QueuedTrack,
  TrackMetadata,
} from './types';

type StateCode = (typeof ANDROID_STATE)[keyof typeof ANDROID_STATE];

const MEDIA_ERROR_NAMES: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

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

const browserEnvironment: WebAudioEnvironment = {
  mediaSource: mediaSourceEnvironment,
  reconnect: browserReconnectEnvironment,
  log: (message) => consoleLog(message),
  tabs: openTabChannel,
  pageShown: () => typeof document !== 'undefined' && document.visibilityState === 'visible',
  answers: streamAnswers,
};

/** The code the alert shows for each kind; the message is the kind's own words. */
const failure = (kind: PlaybackFailureKind, detail: string): PlaybackError => ({
  code: kind,
  message: detail,
  kind,
});

/**
 * One start of a live track: fed through Media Source when the stream allows it, else on the
 * element; either way a connection lost while playing is reopened.
 */
interface LiveSession {
  track: PlaybackTrack;
  feed: MediaSourceFeed | null;
  reconnector: Reconnector;
  /** The listener wants sound (not paused or stopped). */
  playing: boolean;
  /** Sound has come at least once: from then on a lost connection is rejoined. */
  played: boolean;
  /** The element is being reopened after a lost connection (element path). */
  rejoining: boolean;
}

/**
 * The playback service over one HTMLAudioElement, with the browser's media session for the
 * media keys and the system's now-playing panel. States are reported as the Android media
 * session's codes (the web follows the Android rules). Live streams that Media Source can take
 * are fed through it, which starts them in a fraction of a second. `createAudio`, `mediaSession`
 * and `environment` are arguments so that a DOM test can hand in its own.
 */
export function createWebAudioPlayback(
  createAudio: () => HTMLAudioElement = () => new Audio(),
  mediaSession: () => MediaSession | undefined = () =>
    typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : undefined,
  environment: WebAudioEnvironment = browserEnvironment,
): AudioPlayback {
  const listeners = createPlaybackListeners();
  let element: HTMLAudioElement | null = null;
  let queued: PlaybackTrack | null = null;
  /** The queued track as it was added: the media controls' texts are told apart from its own. */
  let added: PlaybackTrack | null = null;
  let live: LiveSession | null = null;
  let state: StateCode = ANDROID_STATE.NONE;
  let capabilities: Capability[] = ['play', 'pause', 'stop'];
  let volume = 1;
  // One sound for all the app's tabs: the tab that starts playing stops the others.
  const onePlayer = createOnePlayer(environment.tabs?.() ?? null, () => {
    const sounding: StateCode[] = [
      ANDROID_STATE.PLAYING,
      ANDROID_STATE.BUFFERING,
      ANDROID_STATE.CONNECTING,
    ];
    if (!sounding.includes(state)) return;
    if (listeners.count('remoteStop') > 0) listeners.emit('remoteStop');
    else void service.stop();
    if (environment.pageShown?.()) listeners.emit('stoppedForOtherTab');
  });

  function report(next: StateCode) {
    state = next;
    const session = mediaSession();
    if (session) {
      session.playbackState =
        next === ANDROID_STATE.PLAYING
          ? 'playing'
          : next === ANDROID_STATE.NONE || next === ANDROID_STATE.STOPPED
            ? 'none'
            : 'paused';
    }
    listeners.emit('state', next);
  }

  const hasSource = (audio: HTMLAudioElement) => Boolean(audio.getAttribute('src'));
  const progressOf = (audio: HTMLAudioElement) => ({
    position: audio.currentTime,
    duration: Number.isFinite(audio.duration) ? audio.duration : 0,
  });

  function audio(): HTMLAudioElement {
    if (element) return element;
    const created = createAudio();
    created.preload = 'auto';
    created.volume = volume;
    // Events queued before a reset or a stop can arrive after it: each handler checks that the
    // element is still in the state the event speaks of.
    // A load that starts after a refused start (the browser fires it a task later) is no
    // connecting: the element waits for the listener's tap.
    created.addEventListener('loadstart', () => {
      if (hasSource(created) && !created.paused) report(ANDROID_STATE.CONNECTING);
    });
    created.addEventListener('waiting', () => {
      if (hasSource(created) && !created.paused) report(ANDROID_STATE.BUFFERING);
    });
    created.addEventListener('playing', () => {
      if (!hasSource(created) || created.paused) return;
      if (live) {
        live.played = true;
        live.rejoining = false;
        if (!live.feed) live.reconnector.succeeded();
      }
      report(ANDROID_STATE.PLAYING);
      onePlayer.started();
    });
    created.addEventListener('pause', () => {
      if (live?.rejoining) return;
      if (hasSource(created) && created.paused && !created.ended) report(ANDROID_STATE.PAUSED);
    });
    created.addEventListener('ended', () => {
      // A live stream ends when its connection does: rejoin it rather than stop.
      if (rejoinOnElement()) return;
      report(ANDROID_STATE.STOPPED);
    });
    created.addEventListener('error', () => {
      const error = created.error;
      if (!hasSource(created) || !error) return;
      // A network failure of a live stream that has played, or of a try to rejoin it.
      if (!live?.feed && (error.code === 2 || live?.rejoining) && rejoinOnElement()) return;
      const detail = `${error.code} ${error.message || MEDIA_ERROR_NAMES[error.code] || ''}`.trim();
      environment.log(`[WebAudio] Media error ${detail}`);
      if (live?.played) {
        listeners.emit('error', failure('connectionLost', detail));
        return;
      }
      if (error.code !== 4) {
        listeners.emit('error', failure(error.code === 3 ? 'unplayable' : 'unreachable', detail));
        return;
      }
      const source = created.getAttribute('src');
      const url = live?.track.url ?? source ?? '';
      const answers = environment.answers;
      if (!answers) {
        listeners.emit('error', failure('unplayable', detail));
        return;
      }
      void answers(url).then((reachable) => {
        // A reset, stop or new source while asking: the failure is no longer the listener's.
        if (created.getAttribute('src') !== source) return;
        listeners.emit('error', failure(reachable ? 'unplayable' : 'unreachable', detail));
      });
    });
    // A live stream has no position a listener sees: its four updates a second are not read.
    const progress = () => {
      if (queued?.isLive) return;
      const now = progressOf(created);
      showSessionPosition(
        mediaSession(),
        queued !== null && !queued.isLive,
        now,
        created.playbackRate,
      );
      listeners.emit('progress', now);
    };
    created.addEventListener('timeupdate', progress);
    created.addEventListener('durationchange', progress);
    element = created;
    return created;
  }

  /**
   * On the element path, a live stream whose connection ended or failed while the listener
   * listens is loaded again after the reconnect delay. Gives false when that does not apply.
   */
  function rejoinOnElement(): boolean {
    const session = live;
    if (!session || session.feed || !session.playing) return false;
    if (!session.played && !session.rejoining) return false;
    const target = audio();
    if (!session.rejoining) {
      session.rejoining = true;
      // What was buffered has played out by now: the listener waits.
      report(ANDROID_STATE.BUFFERING);
    }
    const scheduled = session.reconnector.schedule(() => {
      if (live !== session) return;
      target.src = session.track.url;
      target.play().catch(() => {
        // A failed try is followed by the element's error event, which tries again.
      });
    });
    if (!scheduled) giveUp(session);
    return true;
  }

  /** A minute without a connection: the stream has failed, as the player is told. */
  function giveUp(session: LiveSession) {
    if (live !== session) return;
    endLive();
    const kind = session.played ? 'connectionLost' : 'unreachable';
    listeners.emit('error', failure(kind, `2 ${MEDIA_ERROR_NAMES[2]}`));
  }

  function endLive() {
    const session = live;
    if (!session) return;
    live = null;
    session.feed?.cancel();
    session.reconnector.dispose();
  }

  function startLive(track: PlaybackTrack) {
    endLive();
    const target = audio();
    const session: LiveSession = {
      track,
      feed: null,
      reconnector: createReconnector(environment.reconnect(), (active) => {
        // A session that has ended has told its last (its dispose ends the rejoin).
        if (live === session || !active) listeners.emit('reconnecting', active);
      }),
      playing: true,
      played: false,
      rejoining: false,
    };
    live = session;
    const mediaSource = environment.mediaSource();
    if (!mediaSource) {
      playOnElement(target, track.url);
      return;
    }
    if (feedRuledOut(track.contentType, (type) => mediaSource.MediaSource.isTypeSupported(type))) {
      environment.log(`[WebAudio] Playing the stream on the element: it is ${track.contentType}`);
      playOnElement(target, track.url);
      return;
    }
    const feed = new MediaSourceFeed(
      target,
      track.url,
      track.contentType ?? null,
      mediaSource,
      session.reconnector,
      {
        onReady: () => {
          if (live === session && session.playing) startElement(target);
        },
        onFallback: () => {
          if (live !== session) return;
          session.feed = null;
          playOnElement(target, track.url);
        },
        onGiveUp: () => giveUp(session),
        log: environment.log,
      },
    );
    session.feed = feed;
    // The element stays paused until enough is buffered: the start is reported here.
    report(ANDROID_STATE.CONNECTING);
    void feed.start();
  }

  function playOnElement(target: HTMLAudioElement, url: string) {
    target.src = url;
    startElement(target);
  }

  function startElement(target: HTMLAudioElement) {
    // Not awaited: the element settles when the stream plays, which its events report.
    target.play().catch((error: unknown) => {
      if (error instanceof Error && error.name === 'NotAllowedError') {
        // Nothing plays until the listener's tap, which loads the stream afresh.
        if (live) {
          endLive();
          unload(target);
        }
        listeners.emit('playRefused');
        report(ANDROID_STATE.PAUSED);
      }
      // Other refusals (an AbortError when a reset or stop overtakes the start) are followed
      // by the element's own events.
    });
  }

  function unload(target: HTMLAudioElement) {
    target.pause();
    target.removeAttribute('src');
    // Drops the connection to a live stream instead of buffering it while nobody listens.
    target.load();
  }

  function showMetadata(track: PlaybackTrack, metadata: TrackMetadata | null) {
    showSessionTexts(mediaSession(), sessionTexts(track, metadata));
    // Seeking is for on-demand clips: a live stream's controls offer none.
    const seek = (seconds: number) =>
      listeners.count('remoteSeek') > 0
        ? listeners.emit('remoteSeek', seconds)
        : void service.seekTo(seconds);
    setSessionSeekHandlers(mediaSession(), track.isLive ? null : seek, () => progressOf(audio()));
  }

  function setActionHandlers() {
    const session = mediaSession();
    if (!session) return;
    const handlers: Record<Capability, () => void> = {
      // Play goes to the app's player, which reloads a live stream at its current point.
      play: () => listeners.emit('remotePlay'),
      pause: () =>
        listeners.count('remotePause') > 0 ? listeners.emit('remotePause') : void service.pause(),
      stop: () =>
        listeners.count('remoteStop') > 0 ? listeners.emit('remoteStop') : void service.stop(),
    };
    for (const action of Object.keys(handlers) as Capability[]) {
      try {
        session.setActionHandler(action, capabilities.includes(action) ? handlers[action] : null);
      } catch {
        // A browser that does not know the action has no control for it either.
      }
    }
  }

  const service = {
    async setup() {
      // The element buffers before it plays by its nature; nothing to switch on.
      audio();
      setActionHandlers();
    },
    async updateOptions(options) {
      // A page cannot outlive its tab, so stopping with the app needs nothing here.
      capabilities = [...options.capabilities];
      setActionHandlers();
    },
    async getState() {
      return state;
    },
    async getCurrentTrack(): Promise<QueuedTrack | null> {
      return queued ? { ...queued, index: 0 } : null;
    },
    async reset() {
      queued = null;
      added = null;
      setSessionSeekHandlers(mediaSession(), null, () => progressOf(audio()));
      showSessionPosition(mediaSession(), false, { position: 0, duration: 0 }, 1);
      endLive();
      const target = audio();
      if (hasSource(target)) unload(target);
      if (state !== ANDROID_STATE.NONE) report(ANDROID_STATE.NONE);
    },
    async add(track) {
      queued = { ...track };
      // A live stream is opened when it is played, by the path that suits it.
      if (!track.isLive) audio().src = track.url;
      added = queued;
      showMetadata(queued, null);
    },
    async play() {
      if (!queued) return;
      const target = audio();
      if (queued.isLive) {
        if (live?.playing) return;
        if (live && hasSource(target)) {
          // Paused: go on from the buffer, which the feed keeps near the live edge.
          live.playing = true;
          if (live.feed) live.feed.playing = true;
          startElement(target);
          return;
        }
        startLive(queued);
        return;
      }
      if (!hasSource(target)) target.src = queued.url;
      startElement(target);
    },
    async pause() {
      if (live) {
        live.playing = false;
        if (live.feed) live.feed.playing = false;
        if (live.rejoining) {
          // Nothing to pause on the element while it waits to reconnect: the rejoin ends.
          endLive();
          unload(audio());
          report(ANDROID_STATE.PAUSED);
          return;
        }
      }
      audio().pause();
    },
    async stop() {
      // The listener's stop ends every reconnect.
      endLive();
      const target = audio();
      if (hasSource(target)) unload(target);
      if (state !== ANDROID_STATE.STOPPED && state !== ANDROID_STATE.NONE) {
        report(ANDROID_STATE.STOPPED);
      }
    },
    async seekTo(seconds) {
      const target = audio();
      if (hasSource(target)) target.currentTime = seconds;
    },
    async setVolume(level) {
      volume = Math.min(1, Math.max(0, level));
      audio().volume = volume;
    },
    async updateMetadataForTrack(_track, metadata) {
      if (!queued) return;
      queued = { ...queued, ...metadata };
      showMetadata(added ?? queued, metadata);
    },
    addListener: (event, listener) => listeners.add(event, listener),
  } satisfies AudioPlayback;
  return service;
}
