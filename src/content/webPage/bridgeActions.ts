/*
 * Carries out a page message that has already been checked, by switching on its type and calling
 * the audio, station, analytics or share functions handed in. The page view starts the next
 * message only when the returned promise settles, so a slow station load or stream holds back
 * those behind it. A failed share is logged here, while a failed load or stream rejects to the
 * caller.
 */
import type { AudioContext } from '../../audio/audioContext';
import {
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  AUDIO_STATE_STOPPED,
  STREAM_TYPE_OD,
} from '../../audio/vocabulary';
import type { AnalyticsOperations } from '../../core/analytics';
import type { AppContext } from '../../core/appContext';
import { describeError } from '../../platform/log/describeError';
import type { Log } from '../../platform/log/types';
import type { Share } from '../../platform/share/types';
import type { BridgeMessage } from './bridgeMessage';

const OD_CONTENT_TYPE = 'audio/mp3';

export interface BridgeActionDependencies {
  /**
   * The page view reads this from the audio store when the message's turn comes, not when it
   * arrives.
   */
  audio: Pick<AudioContext, 'setPlayState' | 'setStream'>;
  loadStation: AppContext['loadStation'];
  logEvent: AnalyticsOperations['logEvent'];
  share: Share;
  /** The toast shown where the browser copies instead of sharing. */
  copiedText: string;
  log: Log;
}

/** Does what a checked page message asks. */
export async function runBridgeMessage(
  message: BridgeMessage,
  { audio, loadStation, logEvent, share, copiedText, log }: BridgeActionDependencies,
): Promise<void> {
  switch (message.type) {
    case 'changestation':
      // The stop and the event go out before the load is awaited, so both have happened even if
      // loading the station fails.
      audio.setPlayState(AUDIO_STATE_STOPPED);
      void logEvent('change_station', { serviceId: message.serviceId });
      await loadStation(message.serviceId, message.splashhd, message.splashLight, message.remember);
      return;
    case 'odaudio': {
      // Without an address setStream tells the listener that no stream is there.
      const url = message.audioUrl ?? '';
      await audio.setStream(
        STREAM_TYPE_OD,
        url,
        OD_CONTENT_TYPE,
        url,
        OD_CONTENT_TYPE,
        message.title,
        message.description,
        message.imageUrl,
      );
      // Reached only once setStream has resolved, so a rejected stream logs no play event.
      void logEvent('play_od_audio', { audioUrl: url, title: message.title });
      return;
    }
    case 'play':
      audio.setPlayState(AUDIO_STATE_PLAYING);
      return;
    case 'pause':
      audio.setPlayState(AUDIO_STATE_PAUSED);
      return;
    case 'stop':
      audio.setPlayState(AUDIO_STATE_STOPPED);
      return;
    case 'share':
      try {
        // The parser turns a missing or non-text address into empty text, which becomes null here.
        // Catching the failure lets the message end normally.
        await share.share({ message: message.body, url: message.url || null }, { copiedText });
      } catch (error) {
        log('[WebPage] Could not share', describeError(error));
      }
      return;
  }
}
