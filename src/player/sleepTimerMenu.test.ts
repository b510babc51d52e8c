/*
 * Opens the sleep timer menu on a fake action sheet, answers it by label, and checks which
 * callback ran and what was announced. The labels are the real English texts, so a change to the
 * catalogue or to the order of the options shows up here.
 */
import { createIntl } from 'react-intl';

import en from '../core/messages/en';
import { flattenCatalogue } from '../core/messages/initLocale';
import { formatText, type MessageId, type MessageValues } from '../core/messages/text';
import { createFakeActionSheets } from '../platform/actionSheet/fake';
import { flushPromises } from '../testing/flushPromises';
import { showSleepTimerMenu } from './sleepTimerMenu';

const intl = createIntl({ locale: 'en', messages: flattenCatalogue(en) as Record<string, string> });
const format = (id: MessageId, values?: MessageValues) => formatText(intl, id, values);

/**
 * Hands back the menu's promise without waiting for it: it stays pending until the sheet is
 * answered, which a test does through `sheets`.
 */
function open() {
  const sheets = createFakeActionSheets();
  const setSleepTimer = jest.fn();
  const cancelSleepTimer = jest.fn();
  const announced: string[] = [];
  const done = showSleepTimerMenu(
    sheets.useActionSheet(),
    setSleepTimer,
    cancelSleepTimer,
    format,
    (text) => void announced.push(text),
  );
  return { sheets, done, setSleepTimer, cancelSleepTimer, announced };
}

describe('showSleepTimerMenu', () => {
  // "Cancel" is no entry of the options but has a label of its own, so index 0 stays "Off", the
  // destructive one.
  test('lists the options in order under its title, "Off" destructive and "Cancel" last', () => {
    const { sheets } = open();
    expect(sheets.current()).toEqual({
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
      ].map((label) => ({ label })),
      cancelLabel: 'Cancel',
      destructiveIndex: 0,
    });
  });

  // After the name come the label to choose, the seconds set, the number of cancels and the
  // announcements. "30 minutes" is index 4 of the options, which holds 1800.
  test.each([
    ['30 minutes sets 1800 seconds', '30 minutes', [1800], 0, ['Sleep timer set: 30 minutes']],
    ['2 hours sets 7200 seconds', '2 hours', [7200], 0, ['Sleep timer set: 2 hours']],
    ['"Off" cancels the timer', 'Off', [], 1, ['Sleep timer off']],
    ['"Cancel" changes nothing', 'Cancel', [], 0, []],
    ['closing the sheet changes nothing', null, [], 0, []],
  ] as const)('%s', async (_, label, set, cancels, said) => {
    const { sheets, done, setSleepTimer, cancelSleepTimer, announced } = open();
    // A null label stands for a sheet closed without a choice.
    if (label === null) sheets.dismiss();
    else sheets.choose(label);
    await done;
    await flushPromises();
    // Compares the first argument of every call, so an empty list also proves that no timer was
    // set.
    expect(setSleepTimer.mock.calls.map((call) => call[0])).toEqual(set);
    expect(cancelSleepTimer).toHaveBeenCalledTimes(cancels);
    expect(announced).toEqual(said);
  });
});
