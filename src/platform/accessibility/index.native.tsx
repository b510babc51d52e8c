import { AccessibilityInfo, Platform, View } from 'react-native';

import type { Accessibility, FocusTarget, ModalBackgroundProps } from './types';

/** The phones' background of a modal area (the tests' fake draws this one too, named). */
export function ModalBackground({
  hidden,
  style,
  children,
  testID,
}: ModalBackgroundProps & { testID?: string }) {
  return (
    <View
      style={style}
      testID={testID}
      // Android reads the first, iOS the second.
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

export const accessibility = {
  announce(text) {
    // Queued on iOS, so a toast does not cut off the new track's title; Android queues anyway.
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    } else {
      AccessibilityInfo.announceForAccessibility(text);
    }
  },
  focus(target) {
    if (!target) return false;
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    return true;
  },
  // No Tab order on the phones: their screen readers keep to a modal area by its props.
  keepFocusInside: (_target: FocusTarget | null) => () => {},
  ModalBackground,
  // A phone's screen reader moves to a new screen by itself and has no Tab order to keep.
  watchFocus: () => ({ screenChanged: () => {}, stop: () => {} }),
} satisfies Accessibility;
