/*
 * Builds an AirPlay whose availability the caller chooses: off by default with a null button, or
 * on with a plain labelled button that opens nothing.
 */
import { Pressable } from 'react-native';

import type { AirPlay, AirPlayButtonProps } from './types';

function FakeAirPlayButton({ accessibilityLabel }: AirPlayButtonProps) {
  return <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} />;
}

export function createFakeAirPlay(options: { isAvailable?: boolean } = {}): AirPlay {
  const isAvailable = options.isAvailable ?? false;
  return { isAvailable, AirPlayButton: isAvailable ? FakeAirPlayButton : null };
}
