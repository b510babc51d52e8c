import { View } from 'react-native';

import type { Video, VideoPlayerProps } from './types';

export type FakeVideo = Video & {
  /** The props of the player drawn last, or null when none is drawn. */
  current: VideoPlayerProps | null;
};

/** Draws a plain view; a test ends or fails the video through `current`. */
export function createFakeVideo(): FakeVideo {
  const fake: FakeVideo = {
    current: null,
    Player(props) {
      fake.current = props;
      return <View testID="video-player" accessibilityLabel={props.url} style={props.style} />;
    },
  };
  return fake;
}
