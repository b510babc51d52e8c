import { useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

export interface SliderProps {
  value: number;
  maximumValue: number;
  /** The filled track and the thumb. */
  colour: string;
  /** What one accessibility increment or decrement moves by. */
  step: number;
  onSlidingStart: (value: number) => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

const THUMB = 16;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/**
 * A horizontal slider from 0 to `maximumValue`: press anywhere on it or drag the thumb. Small
 * enough to be ours, and the same on every platform, the web included.
 */
export function Slider(props: SliderProps) {
  const { value, maximumValue, colour } = props;
  const [width, setWidth] = useState(0);
  // The responder is made once; these hold what it needs from the latest render.
  const latest = useRef({ props, width, startX: 0 });
  latest.current.props = props;
  latest.current.width = width;

  const valueAt = (x: number) => {
    const { width: w, props: p } = latest.current;
    return w > 0 ? clamp((x / w) * p.maximumValue, p.maximumValue) : 0;
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Once sliding, a parent's drag must not take the finger away.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        latest.current.startX = event.nativeEvent.locationX;
        latest.current.props.onSlidingStart(valueAt(latest.current.startX));
      },
      onPanResponderMove: (_, gesture) => {
        latest.current.props.onValueChange(valueAt(latest.current.startX + gesture.dx));
      },
      onPanResponderRelease: (_, gesture) => {
        latest.current.props.onSlidingComplete(valueAt(latest.current.startX + gesture.dx));
      },
      onPanResponderTerminate: (_, gesture) => {
        latest.current.props.onSlidingComplete(valueAt(latest.current.startX + gesture.dx));
      },
    }),
  );

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const direction = nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = clamp(value + direction * props.step, maximumValue);
    props.onSlidingStart(value);
    props.onSlidingComplete(next);
  };

  const share = maximumValue > 0 ? clamp(value, maximumValue) / maximumValue : 0;
  return (
    <View
      style={styles.touchArea}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.round(maximumValue), now: Math.round(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={props.testID}
      {...responder.panHandlers}
    >
      {/* The children take no touches, so positions are always relative to the whole track. */}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { flex: share, backgroundColor: colour }]} />
        <View style={{ flex: 1 - share }} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: share * width - THUMB / 2, backgroundColor: colour }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { height: 32, justifyContent: 'center' },
  track: { height: 3, flexDirection: 'row', backgroundColor: '#d1d1d6', borderRadius: 1.5 },
  filled: { height: 3, borderRadius: 1.5 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 8 },
});
