// The live push channel: at most one Socket.IO connection, subscribed to the station's channel
// after every connect (also the client's own reconnects), turning "live" messages into
// now-playing data.
import type { Log } from '../platform/log/types';
import type { SocketClient, SocketConnection } from '../platform/socket/types';
import type { AudioContext } from './audioContext';
import { readPushedEvent, type PushedEvent } from './pushEvent';
import { describeError } from '../platform/log/describeError';

export interface PushChannelDeps {
  socketClient: SocketClient;
  log: Log;
  /** The push address and channel name of the current service configuration. */
  links: () => { url: string | null; channel: string | null };
  onEvent: (event: PushedEvent) => void;
}

/** The push context: what the provider does on the audio context's say-so. */
export interface PushChannel {
  /** Opens the connection now, closing any open one first. */
  connect(): void;
  disconnect(): void;
  /** The name the next "subscribe" sends; nothing is sent now. */
  setChannel(channel: string | null): void;
}

export function createPushChannel(deps: PushChannelDeps): PushChannel {
  const { log } = deps;
  let connection: SocketConnection | null = null;
  let channel: string | null = null;

  function disconnect() {
    if (!connection) return;
    const closing = connection;
    connection = null;
    closing.disconnect();
  }

  function connect() {
    disconnect();
    const links = deps.links();
    channel = links.channel;
    if (!links.url) {
      // Without an address a client would fall back to the page's own origin; there is nothing
      // to connect to.
      log('[PushContext] connect_error', 'No push address in the service configuration');
      return;
    }
    const opened = deps.socketClient.connect(links.url, { transports: ['websocket'] });
    connection = opened;
    // Handlers of a connection we have since replaced stay quiet.
    const current = () => connection === opened;
    opened.on('connect', () => {
      if (current()) opened.emit('subscribe', { channel });
    });
    opened.on('live', (payload) => {
      if (!current()) return;
      const read = readPushedEvent(payload);
      if (read.ok) deps.onEvent(read.event);
      else log('[PushContext] Dropped a live message:', read.error);
    });
    opened.on('disconnect', () => log('[PushContext] Disconnected'));
    for (const name of ['connect_timeout', 'connect_error', 'error'] as const) {
      opened.on(name, (detail) => log(`[PushContext] ${name}`, describeError(detail)));
    }
  }

  return {
    connect,
    disconnect,
    setChannel(name) {
      channel = name;
    },
  };
}

/** The setters' calls for one pushed event: the event always, the programme for "on_air". */
export function applyPushedEvent(
  event: PushedEvent,
  audio: Pick<AudioContext, 'setProgrammeEventMetadata' | 'setProgrammeMetadata'>,
) {
  audio.setProgrammeEventMetadata(
    event.id,
    event.type,
    event.primaryText,
    event.secondaryText,
    event.imageUrl,
    event.webUrl,
    event.trackId,
    event.purchaseUrl,
  );
  if (event.type === 'on_air') {
    audio.setProgrammeMetadata(
      event.primaryText,
      event.secondaryText,
      event.imageUrl,
      event.startTimestamp,
      event.endTimestamp,
    );
  }
}
