/*
 * Checks how the phone adapter translates a request into the library's options and the library's
 * answer back into a promise. The library's hook is replaced by one that hands out a recording
 * function, so a case calls the adapter, reads the recorded arguments and, where the answer
 * matters, calls the recorded callback itself.
 */
import { Platform, Text } from 'react-native';

import { render } from '@testing-library/react-native';
import { actionSheets } from './index.native';
import type { ShowActionSheet } from './types';

// The library's sheet needs a native host; the adapter's mapping is what is tested here.
const mockShowActionSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }),
}));

/**
 * Hooks run only during a render, so a small component calls the hook and hands its function out
 * for the cases to call directly.
 */
function opener(): ShowActionSheet {
  let show: ShowActionSheet | null = null;
  function Probe() {
    show = actionSheets.useActionSheet();
    return <Text>probe</Text>;
  }
  render(
    <actionSheets.Provider>
      <Probe />
    </actionSheets.Provider>,
  );
  if (!show) throw new Error('not rendered');
  return show;
}

const request = {
  options: [{ label: 'Photo', icon: 'camera' as const }, { label: 'Plain' }],
  cancelLabel: 'Cancel',
};

describe('the action sheet adapter', () => {
  beforeEach(() => mockShowActionSheet.mockReset());

  it('adds Cancel as the cancel option and gives the chosen index, null for Cancel or none', async () => {
    const show = opener();
    for (const [answer, expected] of [
      [0, 0],
      [1, 1],
      [2, null],
      [undefined, null],
    ] as const) {
      // The promise is not awaited yet: its executor runs at once, so the library call is already
      // recorded, but it settles only when the callback below is called.
      const chosen = show(request);
      const [options, callback] = mockShowActionSheet.mock.lastCall;
      expect(options).toMatchObject({
        options: ['Photo', 'Plain', 'Cancel'],
        cancelButtonIndex: 2,
      });
      callback(answer);
      await expect(chosen).resolves.toBe(expected);
    }
  });

  it('passes the title and the destructive option on', () => {
    const show = opener();
    void show({ ...request, title: 'Sleep Timer', destructiveIndex: 0 });
    expect(mockShowActionSheet.mock.lastCall[0]).toMatchObject({
      title: 'Sleep Timer',
      destructiveButtonIndex: 0,
      cancelButtonIndex: 2,
      // The modal form, which moves the screen reader to the first option.
      autoFocus: true,
    });
  });

  it("draws icons where the sheet is the library's own, not in iOS's system sheet", () => {
    const show = opener();
    void show(request);
    expect(mockShowActionSheet.mock.lastCall[0].icons).toBeUndefined();

    jest.replaceProperty(Platform, 'OS', 'android');
    void show(request);
    const icons = mockShowActionSheet.mock.lastCall[0].icons;
    // Icons match the labels by position: Photo has the camera, Plain has none, and Cancel gets a
    // null of its own.
    expect(icons).toHaveLength(3);
    expect(icons[0].props.name).toBe('camera');
    expect(icons.slice(1)).toEqual([null, null]);
  });
});
