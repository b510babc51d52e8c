/*
 * Mounts the web action sheet in a DOM and checks it as a user meets it: by role and name, by
 * focus, and by whether the app has an inert ancestor. Each test calls `setup`, which renders one
 * opener button under the Provider, and then `open`, which presses it. What the sheet's promise
 * resolves with is collected in `answers`, so the closing cases can compare the result as well as
 * the page left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { actionSheets } from './index.web';

import type { ActionSheetRequest, ShowActionSheet } from './types';

// The icon font needs Expo's native module host, which the DOM tests lack; the icon is a mark.
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  // The mocked default export is a factory that returns a component, hence the function inside a
  // function.
  default:
    () =>
    ({ name }: { name: string }) => <span data-icon={name} />,
}));

const sleepTimer: ActionSheetRequest = {
  title: 'Sleep Timer',
  options: [{ label: 'Off' }, { label: '5 minutes' }],
  cancelLabel: 'Cancel',
  destructiveIndex: 0,
};

/** The app with one button that opens the sheet; gives what the sheet resolved with. */
function setup(request: ActionSheetRequest = sleepTimer) {
  // Filled from a promise callback, so an answer lands here a microtask after the press and not
  // during it.
  const answers: (number | null)[] = [];
  let show: ShowActionSheet | null = null;
  function Opener() {
    show = actionSheets.useActionSheet();
    return (
      <Pressable
        role="button"
        onPress={() => void show!(request).then((answer) => answers.push(answer))}
      >
        <Text>Open</Text>
      </Pressable>
    );
  }
  render(
    <actionSheets.Provider>
      <Opener />
    </actionSheets.Provider>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  // A synthetic click does not move the focus, and the sheet gives the focus back to whatever had
  // it when it opened. Without the explicit `focus()` the opener would not be that element.
  const open = () =>
    act(() => {
      opener.focus();
      fireEvent.click(opener);
    });
  return { answers, opener, open };
}

// Runs in a DOM through react-native-web, as the browser draws it.
describe('the web action sheet', () => {
  it('is a dialog named by its title, with the focus on its first option and the app inert', () => {
    const { open, opener } = setup();
    open();
    const dialog = screen.getByRole('dialog', { name: 'Sleep Timer' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Off' }));
    expect(opener.closest('[inert]')).not.toBeNull();
  });

  it('draws an option that opens an address as a link, the others as buttons', () => {
    const { open } = setup({
      label: 'Contact the station',
      options: [{ label: 'Send a photo' }, { label: 'Visit our website', opensAddress: true }],
      cancelLabel: 'Cancel',
    });
    open();
    expect(screen.getByRole('link', { name: 'Visit our website' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send a photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('is named by its label where it has no title', () => {
    // With no options the sheet still has one row, its cancel button.
    const { open } = setup({ label: 'Contact the station', options: [], cancelLabel: 'Cancel' });
    open();
    expect(screen.getByRole('dialog', { name: 'Contact the station' })).toBeTruthy();
  });

  it.each([
    [
      'an option gives its index',
      () => fireEvent.click(screen.getByRole('button', { name: '5 minutes' })),
      1,
    ],
    [
      'Cancel gives none',
      () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })),
      null,
    ],
    ['Escape gives none', () => fireEvent.keyDown(document, { key: 'Escape' }), null],
    [
      'a press beside it gives none',
      () => fireEvent.click(screen.getByTestId('action-sheet-backdrop')),
      null,
    ],
  ] as const)('%s, closes it and gives the focus back to the opener', async (_, act_, expected) => {
    const { open, opener, answers } = setup();
    open();
    // The async `act` lets the promise callback run before `answers` is read. Comparing the whole
    // array also shows that one way out gives one answer: "5 minutes" leaves exactly [1].
    await act(async () => act_());
    expect(answers).toEqual([expected]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });
});
