/*
 * Checks the phone implementation of `accessibility` by spying on React Native's
 * `AccessibilityInfo` and by rendering `ModalBackground` to read its props. The spies replace the
 * native calls, so the tests establish which call is made with which arguments, not what a screen
 * reader says.
 */
import { createRef } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { accessibility } from './index.native';

describe('accessibility on the phones', () => {
  // Also puts back the `Platform.OS` replaced in the Android test; otherwise later tests would
  // still run as Android.
  afterEach(() => jest.restoreAllMocks());

  it('queues announcements on iOS behind what VoiceOver says', () => {
    // No platform is set here: the test relies on the Jest preset's default, iOS.
    const queued = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    accessibility.announce('The track playing now is Song by Band');
    expect(queued).toHaveBeenCalledWith('The track playing now is Song by Band', { queue: true });
  });

  it('announces plainly on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const plain = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    accessibility.announce('Thanks for voting');
    expect(plain).toHaveBeenCalledWith('Thanks for voting');
  });

  it("sends the screen reader's focus to the view, and nothing for no view", () => {
    const send = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    const ref = createRef<View>();
    render(<View ref={ref} accessible />);
    accessibility.focus(ref.current);
    accessibility.focus(null);
    // Two calls but one event: `focus(null)` returns false before sending.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(ref.current, 'focus');
  });

  it.each([
    [true, 'no-hide-descendants', true],
    [false, 'auto', false],
  ] as const)(
    'a background hidden %s is %s for Android and hidden %s for iOS',
    (hidden, android, ios) => {
      const { ModalBackground } = accessibility;
      render(
        <ModalBackground hidden={hidden}>
          <Text>behind</Text>
        </ModalBackground>,
      );
      // In the hidden row the default query would skip the text, hence `includeHiddenElements`.
      // The two parent steps depend on the nesting, so an added wrapper would break them.
      const background = screen.getByText('behind', { includeHiddenElements: true }).parent!
        .parent!;
      expect(background.props.importantForAccessibility).toBe(android);
      expect(background.props.accessibilityElementsHidden).toBe(ios);
    },
  );
});
