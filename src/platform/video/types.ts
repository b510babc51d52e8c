import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The video has played to its end. */
  onEnd(): void;
  /** The video cannot be played. */
  onError(): void;
}

/**
 * The video player: plays one address at once, scaled to fit without cropping, without
 * playback controls and never full-screen.
 */
export interface Video {
  Player: ComponentType<VideoPlayerProps>;
}
