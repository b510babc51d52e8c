import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useApp, useAppStore } from '../core/AppProvider';
import { usePlatform } from '../platform/PlatformProvider';
import { useAudio, useAudioStore } from './AudioProvider';
import { applyPushedEvent, createPushChannel, type PushChannel } from './pushChannel';

const PushContext = createContext<PushChannel | null>(null);

/**
 * Keeps one connection to the station's live push server while live audio plays, and feeds each
 * pushed event into the audio context.
 */
export function PushProvider({ children }: { children: ReactNode }) {
  const { socketClient, log } = usePlatform();
  const audioStore = useAudioStore();
  const pushIsConnected = useAudio((s) => s.pushIsConnected) ?? false;
  const appStore = useAppStore();
  // Only followed here: the connection reads the configuration afresh at each connect.
  const url = useApp((s) => s.serviceConfig?._links.push.href ?? null);
  const channelName = useApp((s) => s.serviceConfig?._links.push.channel ?? null);

  const [channel] = useState(() =>
    createPushChannel({
      socketClient,
      log,
      links: () => {
        const push = appStore.getState().serviceConfig?._links.push;
        return { url: push?.href ?? null, channel: push?.channel ?? null };
      },
      onEvent: (event) => applyPushedEvent(event, audioStore.getState()),
    }),
  );

  useEffect(() => {
    log('[PushContext] changing connection status to', pushIsConnected);
    if (pushIsConnected) channel.connect();
    else channel.disconnect();
  }, [pushIsConnected, url, channelName, channel, log]);

  // Nothing stays open once the provider is gone.
  useEffect(() => () => channel.disconnect(), [channel]);

  return <PushContext.Provider value={channel}>{children}</PushContext.Provider>;
}

/** The push context's operations; outside a PushProvider, null. */
export function usePush(): PushChannel | null {
  return useContext(PushContext);
}
