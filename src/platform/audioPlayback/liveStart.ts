import { ANDROID_STATE } from './androidStateCodes';
import { playOnElement, startElement } from './elementStart';
import { endLive, giveUp } from './liveSession';
import { feedRuledOut } from './liveStreamRules';
import { MediaSourceFeed } from './mediaSourceFeed';
import { createReconnector } from './reconnector';
import type { PlaybackTrack } from './types';
import type { LiveSession, WebPlayback } from './webPlaybackContext';

/**
 * Opens a live track: through Media Source when the browser has it and the stream's type
 * allows it, else on the element. The session it begins rejoins a lost connection.
 */
export function startLive(playback: WebPlayback, track: PlaybackTrack) {
  const { environment, listeners } = playback;
  endLive(playback);
  const target = playback.audio();
  const session: LiveSession = {
    track,
    feed: null,
    reconnector: createReconnector(environment.reconnect(), (active) => {
      // A session that has ended has told its last (its dispose ends the rejoin).
      if (playback.live === session || !active) listeners.emit('reconnecting', active);
    }),
    playing: true,
    played: false,
    rejoining: false,
  };
  playback.live = session;
  const mediaSource = environment.mediaSource();
  if (!mediaSource) {
    playOnElement(playback, target, track.url);
    return;
  }
  if (feedRuledOut(track.contentType, (type) => mediaSource.MediaSource.isTypeSupported(type))) {
    environment.log(`[WebAudio] Playing the stream on the element: it is ${track.contentType}`);
    playOnElement(playback, target, track.url);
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
        if (playback.live === session && session.playing) startElement(playback, target);
      },
      onFallback: () => {
        if (playback.live !== session) return;
        session.feed = null;
        playOnElement(playback, target, track.url);
      },
      onGiveUp: () => giveUp(playback, session),
      log: environment.log,
    },
  );
  session.feed = feed;
  // The element stays paused until enough is buffered: the start is reported here.
  playback.report(ANDROID_STATE.CONNECTING);
  void feed.start();
}
