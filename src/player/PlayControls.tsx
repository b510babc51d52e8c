/*
 * Draws the row of playback buttons from the shared audio state: values and actions are picked one
 * by one with selectors, and presses go back through those same actions. The play button element
 * is made first and then placed in one of two layouts, alone or between the seek buttons.
 */
import { MaterialIcons } from '../platform/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAudio } from '../audio/AudioProvider';
import { bufferingPressRequest } from '../audio/playerRules';
import { STREAM_TYPE_OD } from '../audio/vocabulary';
import { PlayButton } from './PlayButton';
import { useText } from '../core/messages/text';
import { hitSlopFor } from '../ui/hitArea';

/** The play button, with 30-second seek buttons either side for on-demand audio. */
export function PlayControls() {
  const text = useText();
  const isOnDemand = useAudio((s) => s.audioSource?.type === STREAM_TYPE_OD);
  const playButtonState = useAudio((s) => s.playButtonState);
  const handlePlayButtonPress = useAudio((s) => s.handlePlayButtonPress);
  // Without a source the type goes in as null rather than undefined, so the rule still gives the
  // button an answer.
  const bufferingPress = useAudio((s) =>
    bufferingPressRequest(s.audioSource?.type ?? null, s.isCasting),
  );
  const seekBackward = useAudio((s) => s.seekBackward);
  const seekForward = useAudio((s) => s.seekForward);

  // The two layouts put this element at different child positions without a key, so switching
  // between them mounts the play button anew.
  const playButton = (
    <PlayButton
      onPress={handlePlayButtonPress}
      state={playButtonState}
      bufferingPress={bufferingPress}
      size={66}
    />
  );
  // No source lands here too, since an undefined type is not the on-demand one.
  if (!isOnDemand) return <View style={styles.row}>{playButton}</View>;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => seekBackward()}
        accessibilityRole="button"
        accessibilityLabel={text('play_bar.seek_backward')}
        hitSlop={hitSlopFor(32)}
      >
        <MaterialIcons name="replay-30" size={32} color="#000000" />
      </Pressable>
      {playButton}
      <Pressable
        onPress={() => seekForward()}
        accessibilityRole="button"
        accessibilityLabel={text('play_bar.seek_forward')}
        hitSlop={hitSlopFor(32)}
      >
        <MaterialIcons name="forward-30" size={32} color="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40 },
});
