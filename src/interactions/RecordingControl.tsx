/*
 * Draws the recording state it is given and reports presses; it keeps no state and no clock of its
 * own. The elapsed seconds feed both the progress arc and the time text, while `isPlaying` and
 * `isRecording` choose what stands in the middle. The arc is made from two clipped half rings
 * whose turns come from `progressRingTurns`.
 */
import { Ionicons } from '../platform/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '../core/messages/text';
import { RECORDING_LIMIT_SECONDS } from '../audio/vocabulary';
import { progressRingTurns } from './progressRing';
import { recordingTimeDisplay } from './recordingTime';

import { LIGHT_PALETTE, usePalette } from '../theme/palette';

/**
 * Comes from the light palette whatever theme is on; the control itself uses the current palette's
 * colour.
 */
export const RECORDING_COLOUR = LIGHT_PALETTE.recording;
export const RECORDING_DISABLED_COLOUR = '#bbbbbb';

const RING_SIZE = 170;
const STROKE = 8;
/** The thin ring under the progress, on the middle of the progress ring's width. */
const TRACK = 2;

export interface RecordingControlProps {
  /**
   * Starts again from 0 with each recording.
   */
  recordingSecsElapsed: number;
  isRecording: boolean;
  isPlaying: boolean;
  onRecordingStartPress: () => void;
  onRecordingStopPress: () => void;
  /** Red when the microphone is usable, grey when it was found unusable. */
  enabled?: boolean;
}

/** The record button in its progress ring, with the time display under it. */
export function RecordingControl({
  recordingSecsElapsed,
  isRecording,
  isPlaying,
  onRecordingStartPress,
  onRecordingStopPress,
  enabled = true,
}: RecordingControlProps) {
  const text = useText();
  const palette = usePalette();
  // Only the colour changes: a grey button still takes presses, so the caller can check the
  // microphone again.
  const colour = enabled ? palette.recording : RECORDING_DISABLED_COLOUR;
  // Held between 0 and 1: a quarter of the limit gives 0.25, and anything past the limit stays a
  // full ring.
  const progress = Math.min(1, Math.max(0, recordingSecsElapsed / RECORDING_LIMIT_SECONDS));

  // Playback is tested first, so it wins over `isRecording` and leaves a plain icon with nothing
  // to press.
  let centre;
  if (isPlaying) {
    // Recording cannot start during playback.
    centre = <Ionicons name="mic" size={100} color={colour} />;
  } else if (isRecording) {
    centre = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text('send_audio.stop_recording_label')}
        onPress={onRecordingStopPress}
      >
        <Ionicons name="stop" size={100} color={colour} />
      </Pressable>
    );
  } else {
    centre = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text('send_audio.start_recording_label')}
        onPress={onRecordingStartPress}
      >
        <Ionicons name="mic" size={100} color={colour} />
      </Pressable>
    );
  }

  return (
    <View style={styles.control} testID="recording-control">
      <View style={[styles.ring, isPlaying && styles.faded]}>
        <View style={[styles.track, { borderColor: colour }]} />
        <ProgressArc progress={progress} colour={colour} />
        {centre}
      </View>
      <Text
        accessible
        accessibilityRole="text"
        accessibilityLabel={text('send_audio.recording_duration_label', {
          secondsElapsed: recordingSecsElapsed,
          secondsLimit: RECORDING_LIMIT_SECONDS,
        })}
        style={[styles.time, { color: colour }]}
      >
        {recordingTimeDisplay(recordingSecsElapsed, RECORDING_LIMIT_SECONDS)}
      </Text>
    </View>
  );
}

/** The progress as an arc from the top, clockwise: two half rings, each turned in its half. */
function ProgressArc({ progress, colour }: { progress: number; colour: string }) {
  // At 0.25 the turns are -45 for the right half and 45 for the left: the right shows its first 90
  // degrees, and the left ring's colour lies wholly outside its window.
  const turns = progressRingTurns(progress);
  // Top and right borders together colour half the circle, from -45 to 135 degrees before turning;
  // the other two stay transparent.
  const halfRing = [styles.halfRing, { borderTopColor: colour, borderRightColor: colour }];
  return (
    <View style={StyleSheet.absoluteFill} testID="recording-progress">
      <View style={[styles.half, styles.rightHalf]}>
        <View
          style={[halfRing, styles.fromLeft, { transform: [{ rotate: `${turns.right}deg` }] }]}
        />
      </View>
      <View style={styles.half}>
        <View style={[halfRing, { transform: [{ rotate: `${turns.left}deg` }] }]} />
      </View>
    </View>
  );
}

/**
 * The track is centred under the stroke: (8 - 2) / 2 = 3 in from the edge and 170 - 8 + 2 = 164
 * across, leaving 3 on the far side too. `overflow: 'hidden'` on `half` is what cuts each turned
 * ring to its side; without it both would show in full. `fromLeft` pulls the right ring back by
 * 85, so both rings turn about the same centre.
 */
const styles = StyleSheet.create({
  control: { alignItems: 'center' },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
  track: {
    position: 'absolute',
    top: (STROKE - TRACK) / 2,
    left: (STROKE - TRACK) / 2,
    width: RING_SIZE - STROKE + TRACK,
    height: RING_SIZE - STROKE + TRACK,
    borderRadius: RING_SIZE,
    borderWidth: TRACK,
  },
  half: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: RING_SIZE / 2,
    height: RING_SIZE,
    overflow: 'hidden',
  },
  rightHalf: { left: RING_SIZE / 2 },
  halfRing: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: STROKE,
    borderColor: 'transparent',
  },
  // The right half's ring has its centre on the half's left edge.
  fromLeft: { marginLeft: -RING_SIZE / 2 },
  time: { marginTop: 12, fontSize: 20, fontVariant: ['tabular-nums'] },
});
