/*
 * Gathers the parts of the page title from the navigation container, the app and audio contexts
 * and the text function, and hands the finished title to webApp. An effect sets it at once, then
 * again at each state or options event of the container. A change in any other input re-runs the
 * effect, which replaces both listeners.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { useAudio } from '../audio/AudioProvider';
import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import { usePlatform } from '../platform/PlatformProvider';
import { drawerRoutes } from '../ui/drawerEntries';
import { documentTitle } from './documentTitle';

/**
 * Keeps the page's title (`documentTitle`) current: at every change of screen, of a screen's
 * own title, of station, of song and of language.
 */
export function useDocumentTitle(
  ref: NavigationContainerRefWithCurrent<Record<string, object | undefined>>,
): void {
  const { webApp } = usePlatform();
  const text = useText();
  const startupScreen = useApp((s) => s.startupScreen);
  const serviceConfig = useApp((s) => s.serviceConfig);
  // A lost push connection clears the song, so a stale one does not stay in the title.
  const song = useAudio((s) =>
    s.pushIsConnected && s.programmeEvent.type === 'song' ? s.programmeEvent : null,
  );
  const entries = useMemo(() => drawerRoutes(serviceConfig?.navigation?.items), [serviceConfig]);
  useEffect(() => {
    const update = () => {
      // Until the container is ready it has no state to read, so the title is made without a state
      // or a screen title.
      const ready = ref.isReady();
      const options = ready ? (ref.getCurrentOptions() as { title?: unknown } | undefined) : {};
      webApp.setTitle(
        documentTitle(
          {
            state: ready ? ref.getRootState() : undefined,
            startupScreen,
            entries,
            stationName: serviceConfig?.name ?? null,
            song: song ? { title: song.title, artist: song.artist } : null,
            screenTitle: typeof options?.title === 'string' ? options.title : undefined,
          },
          text,
        ),
      );
    };
    update();
    const offState = ref.addListener('state', update);
    const offOptions = ref.addListener('options', update);
    // Without this, the listeners of an earlier run would go on writing their old song or
    // language.
    return () => {
      offState();
      offOptions();
    };
  }, [ref, webApp, text, startupScreen, entries, serviceConfig, song]);
}
