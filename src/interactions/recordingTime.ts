/** Whole minutes, a colon and two digits of seconds: 7 is "0:07", 30 is "0:30". */
export function minutesAndSeconds(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The time display under the ring: "0:07 / 0:30". */
export function recordingTimeDisplay(secondsElapsed: number, secondsLimit: number): string {
  return `${minutesAndSeconds(secondsElapsed)} / ${minutesAndSeconds(secondsLimit)}`;
}
