import { Pressable, StyleSheet, View } from 'react-native';

import { useAudio } from '../audio/AudioProvider';
import { useText } from '../core/messages/text';
import { Ionicons } from '../platform/icons';
import { useDesktopLayout } from '../ui/desktopLayout';
import { hitSlopFor } from '../ui/hitArea';

/**
 * Mute and the volume slider, in a desktop window (a phone's browser has the hardware buttons,
 * and its phone-sized layout stays as it was). The slider is the browser's own range input, so
 * its name, value, arrow keys and screen-reader support are the browser's.
 */
export function VolumeControl({ colour, centred = false }: { colour: string; centred?: boolean }) {
  const desktop = useDesktopLayout();
  const text = useText();
  const volume = useAudio((s) => s.volume);
  const muted = useAudio((s) => s.muted);
  const setVolume = useAudio((s) => s.setVolume);
  const setMuted = useAudio((s) => s.setMuted);
  if (!desktop) return null;
  const percent = Math.round((muted ? 0 : volume) * 100);
  return (
    <View
      style={[styles.row, centred && styles.centred]}
      // A drag along the slider is the slider's, not the play bar's.
      onStartShouldSetResponder={() => true}
      testID="volume-control"
    >
      <Pressable
        onPress={() => setMuted(!muted)}
        accessibilityRole="button"
        accessibilityLabel={text(muted ? 'web_player.unmute_label' : 'web_player.mute_label')}
        hitSlop={hitSlopFor(24)}
        testID="mute-button"
      >
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={24} color={colour} />
      </Pressable>
      <input
        type="range"
        min={0}
        max={100}
        step={5}
        value={percent}
        aria-label={text('web_player.volume_label')}
        aria-valuetext={`${percent} %`}
        onChange={(event) => setVolume(Number(event.currentTarget.value) / 100)}
        style={{ width: 96, accentColor: colour, cursor: 'pointer' }}
        data-testid="volume-slider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centred: { alignSelf: 'center' },
});
