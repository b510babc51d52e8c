import type { ShowActionSheet } from '../platform/actionSheet/types';
import type { MessageId, MessageValues } from '../core/messages/text';

type Format = (id: MessageId, values?: MessageValues) => string;

/** The sleep timer's choices in menu order, in seconds; 0 is "Off". "Cancel" follows them. */
export const SLEEP_TIMER_OPTIONS: readonly number[] = [0, 300, 600, 900, 1800, 2700, 3600, 7200];

export function sleepTimerOptionLabel(value: number, format: Format): string {
  if (value === 0) return format('sleep_timer.off_option');
  if (value >= 3600) return format('sleep_timer.hour_option', { hours: value / 3600 });
  return format('sleep_timer.minute_option', { minutes: value / 60 });
}

/**
 * Shows the sleep timer menu and applies the choice: "Off" cancels the timer, a duration sets
 * it; "Cancel", or closing the sheet, leaves things as they were. A choice is said to a screen
 * reader's user, who does not see the countdown start.
 */
export async function showSleepTimerMenu(
  showActionSheet: ShowActionSheet,
  setSleepTimer: (seconds: number) => void,
  cancelSleepTimer: () => void,
  format: Format,
  announce: (text: string) => void,
): Promise<void> {
  const index = await showActionSheet({
    title: format('sleep_timer.title'),
    options: SLEEP_TIMER_OPTIONS.map((value) => ({ label: sleepTimerOptionLabel(value, format) })),
    cancelLabel: format('general.cancel_label'),
    destructiveIndex: 0,
  });
  const value = index === null ? undefined : SLEEP_TIMER_OPTIONS[index];
  if (value === undefined) return;
  if (value === 0) {
    cancelSleepTimer();
    announce(format('sleep_timer.off_announcement'));
  } else {
    setSleepTimer(value);
    announce(
      format('sleep_timer.set_announcement', { duration: sleepTimerOptionLabel(value, format) }),
    );
  }
}
