import type { ActionSheetProps } from '@expo/react-native-action-sheet';

import type { MessageId, MessageValues } from '../core/messages/text';

type Format = (id: MessageId, values?: MessageValues) => string;

/** The sleep timer's choices in menu order, in seconds; null is "Cancel". */
export const SLEEP_TIMER_OPTIONS: readonly (number | null)[] = [
  0,
  300,
  600,
  900,
  1800,
  2700,
  3600,
  7200,
  null,
];

export function sleepTimerOptionLabel(value: number | null, format: Format): string {
  if (value === null) return format('general.cancel_label');
  if (value === 0) return format('sleep_timer.off_option');
  if (value >= 3600) return format('sleep_timer.hour_option', { hours: value / 3600 });
  return format('sleep_timer.minute_option', { minutes: value / 60 });
}

/**
 * Shows the sleep timer menu and applies the choice: "Off" cancels the timer, a duration sets
 * it; "Cancel", or closing the sheet, leaves things as they were.
 */
export function showSleepTimerMenu(
  showActionSheet: ActionSheetProps['showActionSheetWithOptions'],
  setSleepTimer: (seconds: number) => void,
  cancelSleepTimer: () => void,
  format: Format,
): void {
  const options = SLEEP_TIMER_OPTIONS.map((value) => sleepTimerOptionLabel(value, format));
  showActionSheet(
    {
      title: format('sleep_timer.title'),
      options,
      cancelButtonIndex: options.length - 1,
      destructiveButtonIndex: 0,
    },
    (index) => {
      const value = index === undefined ? null : (SLEEP_TIMER_OPTIONS[index] ?? null);
      if (value === null) return;
      if (value === 0) cancelSleepTimer();
      else setSleepTimer(value);
    },
  );
}
