import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { themeColour } from '../theme/colours';
import { elapsedShare, shortTime } from './liveProgress';
import { useText } from '../core/messages/text';

const REFRESH_MS = 20000;

export interface LiveProgressProps {
  /** Seconds since the epoch, or null. */
  startTimestamp: number | null;
  endTimestamp: number | null;
}

/** How far the live programme has got: a strip, with its start and end times under it. */
export function LiveProgress(props: LiveProgressProps) {
  // Other timestamps are another programme: its share is worked out afresh, from now.
  return <LiveProgressBlock key={`${props.startTimestamp}-${props.endTimestamp}`} {...props} />;
}

function LiveProgressBlock({ startTimestamp, endTimestamp }: LiveProgressProps) {
  const text = useText();
  const intl = useIntl();
  const colour = useApp((s) => themeColour(s.serviceConfig?.theme, 'progressBarColour'));
  const [now, setNow] = useState(() => Date.now() / 1000);

  // A timer that re-arms after each firing, and is cancelled with the block.
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now() / 1000), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [now]);

  const share = elapsedShare(startTimestamp, endTimestamp, now);
  // The hour as the listener's language writes it: "9:05 PM" in English, "21:05" in French.
  const timeOfDay = (milliseconds: number) =>
    intl.formatTime(milliseconds, { hour: 'numeric', minute: '2-digit' });
  const startTime = shortTime(startTimestamp, timeOfDay);
  const endTime = shortTime(endTimestamp, timeOfDay);

  return (
    <View
      accessible
      // A role that carries the label: a browser reads no label of a plain element.
      role="group"
      accessibilityLabel={text('play_bar.live_start_end_time', { startTime, endTime })}
      style={styles.block}
      testID="live-progress"
    >
      <View style={styles.strip}>
        <View
          style={[styles.elapsed, { width: `${share}%`, borderTopColor: colour }]}
          testID="live-progress-elapsed"
        />
      </View>
      <View style={styles.times}>
        <Text style={styles.time}>{startTime}</Text>
        <Text style={styles.time}>{endTime}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  // The elapsed part is a border, not a background: forced colours keep borders (drawn in the
  // text colour) and drop backgrounds, so the share gone by stays visible there.
  strip: { height: 3, backgroundColor: '#adadad' },
  elapsed: { height: 0, borderTopWidth: 3 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  time: { color: '#444444', fontSize: 13 },
});
