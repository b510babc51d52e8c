import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAudio } from '../audio/AudioProvider';
import { toHHMMSS } from './toHHMMSS';

/** The whole seconds left until the end time, never below 0. */
export const secondsLeft = (endTime: number, now: number) =>
  Math.max(0, Math.floor((endTime - now) / 1000));

/** The time the sleep timer has left, counted down every second; nothing without a timer. */
export function SleepCountdown() {
  const endTime = useAudio((s) => s.sleepTimerEndTime);
  if (endTime === null) return null;
  // A new end time starts a new countdown, with its own timer.
  return <Countdown key={endTime} endTime={endTime} />;
}

function Countdown({ endTime }: { endTime: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={styles.label} testID="sleep-countdown">
      {toHHMMSS(secondsLeft(endTime, now))}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 4, fontSize: 12, color: '#666666', fontVariant: ['tabular-nums'] },
});
