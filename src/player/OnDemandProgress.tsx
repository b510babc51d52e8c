import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { useAudio } from '../audio/AudioProvider';
import { themeColour } from '../theme/colours';
import { Slider } from './Slider';
import { toHHMMSS } from './toHHMMSS';
import { useText } from '../core/messages/text';

/** Lets the position reported by the player catch up after a seek, so the thumb stays put. */
const SETTLE_MS = 1000;

/** The position in on-demand audio: a slider to seek with, the elapsed time and the duration. */
export function OnDemandProgress() {
  const text = useText();
  const colour = useApp((s) => themeColour(s.serviceConfig?.theme, 'progressBarColour'));
  const trackPosition = useAudio((s) => s.trackPosition);
  const trackDuration = useAudio((s) => s.trackDuration);
  const seekTo = useAudio((s) => s.seekTo);
  const [isSliding, setIsSliding] = useState(false);
  const [sliderValue, setSliderValue] = useState(0);
  // Which slide is current: the end of an older one must not end a newer one.
  const slide = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const shown = isSliding ? sliderValue : (trackPosition ?? 0);
  const duration = trackDuration ?? 0;

  const onSlidingStart = (value: number) => {
    slide.current += 1;
    clearTimeout(settleTimer.current);
    setIsSliding(true);
    setSliderValue(value);
  };
  const onValueChange = (value: number) => {
    setSliderValue(value);
  };
  const onSlidingComplete = async (value: number) => {
    const current = slide.current;
    setSliderValue(value);
    await seekTo(value);
    if (current !== slide.current) return;
    settleTimer.current = setTimeout(() => {
      if (current === slide.current) setIsSliding(false);
    }, SETTLE_MS);
  };

  const elapsed = toHHMMSS(shown);
  const total = toHHMMSS(duration);
  return (
    <View style={styles.block}>
      <Slider
        value={shown}
        maximumValue={duration}
        colour={colour}
        step={30}
        accessibilityLabel={text('assistive.seek_label')}
        valueText={text('assistive.seek_value', { elapsed, total })}
        onSlidingStart={onSlidingStart}
        onValueChange={onValueChange}
        onSlidingComplete={(value) => void onSlidingComplete(value)}
        testID="on-demand-slider"
      />
      <View style={styles.times}>
        {/* Roles that carry the labels: a browser reads no label of a plain element. */}
        <Text
          style={styles.time}
          role="group"
          accessibilityLabel={text('play_bar.on_demand_elapsed', { time: elapsed })}
        >
          {elapsed}
        </Text>
        <Text
          style={styles.time}
          role="group"
          accessibilityLabel={text('play_bar.on_demand_duration', { time: total })}
        >
          {total}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: '#444444', fontSize: 13 },
});
