import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { Video, VideoPlayerProps } from './types';

// A video element of our own: it plays at once, fitted without cropping, without controls. A
// browser that refuses to start it with sound is asked again muted (the advertisement can still
// be seen); only when that is refused too does the video count as failed.
function WebVideoPlayer({ url, style, onEnd, onError }: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onEnd, onError });
  useEffect(() => {
    handlers.current = { onEnd, onError };
  }, [onEnd, onError]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    let active = true;
    const failed = () => {
      if (active) handlers.current.onError();
    };
    video.play().catch(() => {
      if (!active) return;
      video.muted = true;
      video.play().catch(failed);
    });
    return () => {
      active = false;
      video.pause();
    };
  }, [url]);

  return (
    <View style={style}>
      <video
        ref={element}
        src={url}
        playsInline
        preload="auto"
        controls={false}
        disablePictureInPicture
        onEnded={() => handlers.current.onEnd()}
        onError={() => handlers.current.onError()}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        data-testid="preroll-video"
      />
    </View>
  );
}

export const video = { Player: WebVideoPlayer } satisfies Video;
