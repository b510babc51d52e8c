import { Ionicons } from '../platform/icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { PlayButtonState } from '../audio/vocabulary';
import { usePlatform } from '../platform/PlatformProvider';
import { useText } from '../core/messages/text';
import { hitSlopFor } from '../ui/hitArea';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICONS: Record<'stop' | 'play' | 'pause', IconName> = {
  stop: 'stop-circle-outline',
  play: 'play-circle-outline',
  pause: 'pause-circle-outline',
};

export interface PlayButtonProps {
  onPress: () => void;
  state: PlayButtonState | null;
  /** Points; the collapsed bar uses the default, the play controls 66. */
  size?: number;
  /** What a press does while the button is buffering (`bufferingPressRequest`), which names it. */
  bufferingPress?: 'stopped' | 'paused';
}

/**
 * The one play button, drawn from the play-button state. Every press goes to `onPress`, whatever
 * the state: deciding what a press means is the audio context's business.
 */
export function PlayButton({
  onPress,
  state,
  size = 38,
  bufferingPress = 'stopped',
}: PlayButtonProps) {
  const text = useText();
  const { platformName } = usePlatform().device;

  let label: string | undefined;
  if (state === 'buffering') {
    // A press cancels the start, so the button is named by what that does.
    label = text(
      bufferingPress === 'stopped'
        ? 'play_bar.play_button.stop_label'
        : 'play_bar.play_button.pause_label',
    );
  } else if (state === 'stop') {
    label = text('play_bar.play_button.stop_label');
  } else if (state === 'play') {
    label = text('play_bar.play_button.play_label');
  } else if (state === 'pause') {
    label = text('play_bar.play_button.pause_label');
  }

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // With no state a press does nothing: the empty square is no control to reach or read.
      {...(state === null
        ? {
            focusable: false,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            'aria-hidden': true,
          }
        : null)}
      style={[styles.square, { width: size, height: size }]}
      hitSlop={hitSlopFor(size)}
      testID="play-button"
    >
      {state === 'buffering' ? (
        <ActivityIndicator
          // The button carries the name; the spinner is only its look while it waits.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          color="#000000"
          // iOS knows only its two sizes.
          size={platformName === 'ios' ? (size > 38 ? 'large' : 'small') : size}
        />
      ) : state ? (
        <Ionicons name={ICONS[state]} size={size} color="#000000" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
