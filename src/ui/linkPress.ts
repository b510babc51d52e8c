import type { GestureResponderEvent } from 'react-native';

import { isWebOpenable } from '../platform/browser/schemes';
import type { PlatformName } from '../platform/device/types';

/** The press props of a control that opens something: spread them on a `Pressable`. */
export interface LinkPressProps {
  role: 'link' | 'button';
  /** In a browser only: the address the link shows (react-native-web draws an `<a href>`). */
  href?: string;
  onPress: (event?: GestureResponderEvent) => void;
}

/**
 * A link where the control opens an address, else a button. A browser's link opens from the
 * keyboard only as a real one (Enter clicks an `<a href>`; react-native-web's pressable presses
 * a link-role element only on a click), so on the web the address goes into `href`. The click
 * still runs the app's own opener, which decides how the address opens, and the browser's own
 * navigation is cancelled, so nothing opens twice. Addresses the app never opens (a script, a
 * file) never become a link. Phones take the role alone.
 */
export function linkPressProps(
  platformName: PlatformName,
  address: string | null | undefined,
  onPress: () => void,
): LinkPressProps {
  if (!address || !isWebOpenable(address)) return { role: 'button', onPress: () => onPress() };
  if (platformName !== 'web') return { role: 'link', onPress: () => onPress() };
  return {
    role: 'link',
    href: address,
    onPress: (event) => {
      event?.preventDefault();
      onPress();
    },
  };
}
