import { useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { valueAfterAction, valueAfterKey } from './sliderSteps';

export interface SliderProps {
  value: number;
  maximumValue: number;
  /** The filled track and the thumb. */
  colour: string;
  /** What one arrow key, or one screen reader's increment or decrement, moves by. */
  step: number;
  onSlidingStart: (value: number) => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  accessibilityLabel: string;
  /** The value as a listener reads it ("01:05 of 01:00:00"). */
  valueText: string;
  testID?: string;
}

const THUMB = 16;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

type SlideCallbacks = Pick<
  SliderProps,
  'maximumValue' | 'onSlidingStart' | 'onValueChange' | 'onSlidingComplete'
>;

/**
 * The slide gesture, made once per slider: it keeps the latest callbacks and track width, which
 * the view hands over after each render, and turns finger positions into values.
 */
function createSlideGesture() {
  let latest: SlideCallbacks | null = null;
  let width = 0;
  let startX = 0;
  const valueAt = (x: number) =>
    latest && width > 0 ? clamp((x / width) * latest.maximumValue, latest.maximumValue) : 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Once sliding, a parent's drag must not take the finger away.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      startX = event.nativeEvent.locationX;
      latest?.onSlidingStart(valueAt(startX));
    },
    onPanResponderMove: (_, gesture) => latest?.onValueChange(valueAt(startX + gesture.dx)),
    onPanResponderRelease: (_, gesture) => latest?.onSlidingComplete(valueAt(startX + gesture.dx)),
    onPanResponderTerminate: (_, gesture) =>
      latest?.onSlidingComplete(valueAt(startX + gesture.dx)),
  });
  return {
    panHandlers: responder.panHandlers,
    update(callbacks: SlideCallbacks, trackWidth: number) {
      latest = callbacks;
      width = trackWidth;
    },
  };
}

/**
 * A horizontal slider from 0 to `maximumValue`: press anywhere on it or drag the thumb. Small
 * enough to be ours, and the same on every platform, the web included.
 */
export function Slider(props: SliderProps) {
  const { value, maximumValue, colour, onSlidingStart, onValueChange, onSlidingComplete } = props;
  const [width, setWidth] = useState(0);
  const [gesture] = useState(createSlideGesture);
  useLayoutEffect(() => {
    gesture.update({ maximumValue, onSlidingStart, onValueChange, onSlidingComplete }, width);
  }, [gesture, maximumValue, onSlidingStart, onValueChange, onSlidingComplete, width]);

  // A step is a slide from the value shown to the next one, released at once.
  const stepTo = (next: number | null) => {
    if (next === null) return false;
    props.onSlidingStart(value);
    props.onSlidingComplete(next);
    return true;
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    stepTo(valueAfterAction(nativeEvent.actionName, value, maximumValue, props.step));
  };
  // Browsers: arrows, Page Up and Down, Home and End, as on any slider; the page does not scroll.
  // (A spread, as react-native-web's View takes `onKeyDown` while React Native's types do not.)
  const keyProps = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (stepTo(valueAfterKey(event.key, value, maximumValue, props.step))) {
        event.preventDefault();
      }
    },
  };

  const share = maximumValue > 0 ? clamp(value, maximumValue) / maximumValue : 0;
  return (
    <View
      style={styles.touchArea}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      // The aria props, which React Native and react-native-web both read.
      aria-valuemin={0}
      aria-valuemax={Math.round(Math.max(maximumValue, 0))}
      aria-valuenow={Math.round(clamp(value, maximumValue))}
      aria-valuetext={props.valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyProps}
      testID={props.testID}
      {...gesture.panHandlers}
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
