import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

import type { AudioModeOwner } from '../audioMode/audioModeOwner';
import { audioMode } from '../audioMode/index.native';
import type { Video, VideoPlayerProps } from './types';

/**
 * The phone's adapter: expo-video over the native players. On iOS the library sets the shared
 * audio session itself at each play, pause and release (ios/VideoManager.swift), ending mixed
 * with other apps; the audio mode's owner is told, so playback puts its own mode back before
 * the station plays.
 */
export function createExpoVideo(owner: Pick<AudioModeOwner, 'sessionTaken'>): Video {
  function ExpoVideoPlayer({ url, style, onEnd, onError }: VideoPlayerProps) {
    const player = useVideoPlayer(url, (p) => {
      p.loop = false;
      owner.sessionTaken();
      p.play();
    });
    // The release at unmount sets the session once more.
    useEffect(() => () => owner.sessionTaken(), []);
    // useEventListener calls the latest listener, so new callbacks need no new subscription.
    useEventListener(player, 'playToEnd', () => onEnd());
    useEventListener(player, 'statusChange', ({ status }) => {
      if (status === 'error') onError();
    });
    return (
      <VideoView
        player={player}
        style={style}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
    );
  }
  return { Player: ExpoVideoPlayer };
}

export const video = createExpoVideo(audioMode) satisfies Video;
