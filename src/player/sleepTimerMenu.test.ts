import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import { formatText, type MessageId, type MessageValues } from '../core/messages/text';
import { createIntl } from 'react-intl';
import en from '../core/messages/en';
import { flattenCatalogue } from '../core/messages/initLocale';
import { showSleepTimerMenu } from './sleepTimerMenu';

const intl = createIntl({ locale: 'en', messages: flattenCatalogue(en) as Record<string, string> });
const format = (id: MessageId, values?: MessageValues) => formatText(intl, id, values);

function open() {
  let shown: ActionSheetOptions | null = null;
  let choose: ((index?: number) => void) | null = null;
  const setSleepTimer = jest.fn();
  const cancelSleepTimer = jest.fn();
  showSleepTimerMenu(
    (options, callback) => {
      shown = options;
      choose = (index) => void callback(index);
    },
    setSleepTimer,
    cancelSleepTimer,
    format,
  );
  return { shown: shown!, choose: choose!, setSleepTimer, cancelSleepTimer };
}

describe('showSleepTimerMenu', () => {
  test('lists the options in order, "Off" destructive and "Cancel" last', () => {
    const { shown } = open();
    expect(shown).toEqual({
      title: 'Sleep Timer',
      options: [
        'Off',
        '5 minutes',
        '10 minutes',
        '15 minutes',
        '30 minutes',
        '45 minutes',
        '1 hour',
        '2 hours',
        'Cancel',
      ],
      cancelButtonIndex: 8,
      destructiveButtonIndex: 0,
    });
  });

  test.each([
    ['30 minutes sets 1800 seconds', 4, [1800], 0],
    ['2 hours sets 7200 seconds', 7, [7200], 0],
    ['"Off" cancels the timer', 0, [], 1],
    ['"Cancel" changes nothing', 8, [], 0],
    ['closing the sheet changes nothing', undefined, [], 0],
  ] as const)('%s', (_, index, set, cancels) => {
    const { choose, setSleepTimer, cancelSleepTimer } = open();
    choose(index);
    expect(setSleepTimer.mock.calls.map((call) => call[0])).toEqual(set);
    expect(cancelSleepTimer).toHaveBeenCalledTimes(cancels);
  });
});
