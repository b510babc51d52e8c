import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useText } from '../core/messages/text';
import { RECORDING_LIMIT_SECONDS } from '../audio/vocabulary';
import { recordingTimeDisplay } from './recordingTime';

export const RECORDING_COLOUR = '#ec0000';
export const RECORDING_DISABLED_COLOUR = '#bbbbbb';

const RING_SIZE = 170;
const STROKE = 8;
const RADIUS = (RING_SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface RecordingControlProps {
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
  const colour = enabled ? RECORDING_COLOUR : RECORDING_DISABLED_COLOUR;
  const progress = Math.min(1, Math.max(0, recordingSecsElapsed / RECORDING_LIMIT_SECONDS));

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
        <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
          <Circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RADIUS}
            stroke={colour}
            strokeWidth={2}
            fill="none"
          />
          <Circle
            testID="recording-progress"
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RADIUS}
            stroke={colour}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
            // From the top, clockwise.
            transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
          />
        </Svg>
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

const styles = StyleSheet.create({
  control: { alignItems: 'center' },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
  time: { marginTop: 12, fontSize: 20, fontVariant: ['tabular-nums'] },
});
