import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { Video, VideoPlayerProps } from './types';

// The phone's adapter: expo-video over the native players.
function ExpoVideoPlayer({ url, style, onEnd, onError }: VideoPlayerProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.play();
  });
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

export const video = { Player: ExpoVideoPlayer } satisfies Video;
