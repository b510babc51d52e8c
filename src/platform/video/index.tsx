import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef } from 'react';

import type { Video, VideoPlayerProps } from './types';

// One adapter for every platform: expo-video has native players and a video element on the web.
function ExpoVideoPlayer({ url, style, onEnd, onError }: VideoPlayerProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.play();
  });
  // The latest callbacks, so that the player's listeners need not be attached again.
  const handlers = useRef({ onEnd, onError });
  handlers.current = { onEnd, onError };
  useEventListener(player, 'playToEnd', () => handlers.current.onEnd());
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') handlers.current.onError();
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

export const video = { Player: ExpoVideoPlayer } satisfies Video;
