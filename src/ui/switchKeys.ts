import type { PlatformName } from '../platform/device/types';

/** What a key press on the web hands a view's `onKeyDown` (React's keyboard event). */
interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * The keyboard props of a switch in a browser: Space flips it, as it flips the browser's own
 * switches, and does not scroll the page. react-native-web presses only button-role elements on
 * Space; Enter already presses every pressable. A held key flips it once. Phones need none.
 */
export function switchKeyProps(
  platformName: PlatformName,
  toggle: () => void,
): { onKeyDown?: (event: KeyPress) => void } {
  if (platformName !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) toggle();
    },
  };
}
