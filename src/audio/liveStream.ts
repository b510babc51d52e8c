import type { ServiceConfig } from '../core/config/documents';
import type { AudioContext } from './audioContext';
import { STREAM_TYPE_LIVE } from './vocabulary';
import type { Log } from '../platform/log/types';

/**
 * Sets the loaded station's live stream up, playing it when `autoPlay` is true. The call is not
 * awaited: the caller (the end of the startup flow, "Listen Live") goes on at once, and
 * `setStream` reports its own failures.
 */
export function startLiveStream(
  setStream: AudioContext['setStream'],
  service: ServiceConfig | null,
  autoPlay: boolean,
  log: Log,
): void {
  if (!service) {
    log('No station is loaded: the live stream is not started');
    return;
  }
  const { high, low } = service.stream;
  setStream(
    STREAM_TYPE_LIVE,
    high.url,
    high.mime,
    low.url,
    low.mime,
    service.name,
    service.description,
    service.theme.lockLogoUrl ?? null,
    autoPlay,
  ).catch((error: unknown) => log('Failed to start the live stream', error));
}
