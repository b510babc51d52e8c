import { useEffect } from 'react';

import { useAudioStore } from '../audio/AudioProvider';
import { AUDIO_STATE_PLAYING, STREAM_TYPE_OD } from '../audio/vocabulary';
import { useAppStore } from '../core/AppProvider';
import { usePlatform } from '../platform/PlatformProvider';
import { clipToKeep, KEPT_CLIP_KEY, readKeptClip } from './keptClip';

/**
 * In a browser, a reload goes on with the clip that played, where it was: the clip is kept for
 * the visit as it plays, and once the startup flow is over (it starts the live stream, as it
 * always does) the clip takes over again and goes to its place as soon as it plays.
 */
export function useClipResume(): void {
  const { webApp } = usePlatform();
  const audio = useAudioStore();
  const app = useAppStore();

  useEffect(() => {
    const visit = webApp.visit;
    if (!visit) return;
    let kept = readKeptClip(visit.read(KEPT_CLIP_KEY));
    let lastWritten: string | null = null;
    let resuming: { url: string; position: number } | null = null;

    const keepNow = () => {
      // Until the kept clip has been given back, the live stream of the startup flow is no
      // reason to forget it.
      if (kept) return;
      const { audioSource, trackPosition } = audio.getState();
      const clip = clipToKeep(audioSource, trackPosition, app.getState().serviceConfig?.id);
      const text = clip ? JSON.stringify(clip) : null;
      if (text === lastWritten) return;
      lastWritten = text;
      visit.write(KEPT_CLIP_KEY, text);
    };

    const resume = () => {
      const { startupSequence, serviceConfig } = app.getState();
      if (!kept || startupSequence || !serviceConfig) return;
      const clip = kept;
      kept = null;
      if (clip.serviceId !== serviceConfig.id) return;
      resuming = { url: clip.url, position: clip.position };
      const { setStream } = audio.getState();
      void setStream(
        STREAM_TYPE_OD,
        clip.url,
        clip.contentType,
        clip.url,
        clip.contentType,
        clip.title,
        clip.description,
        clip.artwork,
        true,
      );
    };

    const seekOnceItPlays = () => {
      const { audioSource, audioState, seekTo } = audio.getState();
      if (!resuming || audioState !== AUDIO_STATE_PLAYING) return;
      const { url, position } = resuming;
      resuming = null;
      if (audioSource?.url === url && position > 0) seekTo(position);
    };

    resume();
    const offApp = app.subscribe(resume);
    const offAudio = audio.subscribe(() => {
      seekOnceItPlays();
      keepNow();
    });
    return () => {
      offApp();
      offAudio();
    };
  }, [webApp, audio, app]);
}
