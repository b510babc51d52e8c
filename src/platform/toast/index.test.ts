/*
 * Checks what a toast hands to the library and to the screen reader, and how the host's container
 * is hidden. The show cases replace both receivers with spies; the last test renders the real host
 * without showing a toast.
 */
import { AccessibilityInfo, Dimensions } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import Toast from 'react-native-toast-message';

import { toasts } from './index';
import { SHORT_CENTRED_TOAST } from './types';

describe('toasts over the library', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the plain form at the top for the library time', undefined, { position: 'top' }],
    [
      'the short centred form in the middle for two seconds',
      SHORT_CENTRED_TOAST,
      { position: 'top', topOffset: 392, visibilityTime: 2000 },
    ],
  ])('%s', (_, options, expected) => {
    // Fixes the height that the centred offset comes from: 844 / 2 - 60 / 2 = 392.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    toasts.show('Thanks for voting', options);
    // The argument is matched whole, so the plain case also fails if a topOffset or a
    // visibilityTime is sent.
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: 'Thanks for voting', ...expected });
    // Said to a screen reader's user too, queued behind what it is saying.
    expect(announce).toHaveBeenCalledWith('Thanks for voting', { queue: true });
  });

  it('hides its drawn container from screen readers and the keyboard, also before the first toast', () => {
    const { Host } = toasts;
    render(createElement(Host));
    // The container is hidden from accessibility, so the query has to be told to include such
    // elements.
    const container = screen.getByTestId('toastTouchableContainer', {
      includeHiddenElements: true,
    });
    expect(container.props.accessibilityElementsHidden).toBe(true);
    expect(container.props.focusable).toBe(false);
  });
});
