import { Dimensions } from 'react-native';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

import { accessibility } from '../accessibility';
import type { Toasts } from './types';

/** The library's own toast is 60 high; a centred one starts half of that above the middle. */
const TOAST_HEIGHT = 60;
/** A phone's short toast lasts two seconds. */
const SHORT_VISIBILITY_MS = 2000;

/** Where the library puts a toast of the given options; it offers only top and bottom. */
function toastPlacement(
  options: Parameters<Toasts['show']>[1],
  windowHeight: number,
): { position: 'top'; topOffset?: number; visibilityTime?: number } {
  return {
    position: 'top',
    ...(options?.position === 'centre'
      ? { topOffset: Math.max(0, Math.round(windowHeight / 2 - TOAST_HEIGHT / 2)) }
      : null),
    ...(options?.duration === 'short' ? { visibilityTime: SHORT_VISIBILITY_MS } : null),
  };
}

/**
 * The drawn toast is for the eyes only: screen readers are told its text when it is shown, and
 * the library's container, which stays in the page after the toast has slid away, is neither a
 * Tab stop nor read out. Every kind gets this, since the hidden toast the library draws before
 * the first one is shown is of its default kind, not ours.
 */
const forTheEyesOnly: BaseToastProps['touchableContainerProps'] = {
  focusable: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
/** The library draws its toast 340 wide: a narrower window (320 wide) would scroll sideways. */
const withinTheWindow = { maxWidth: '92%' } as const;
const toastConfig: ToastConfig = {
  success: (props) => (
    <SuccessToast {...props} style={withinTheWindow} touchableContainerProps={forTheEyesOnly} />
  ),
  error: (props) => (
    <ErrorToast {...props} style={withinTheWindow} touchableContainerProps={forTheEyesOnly} />
  ),
  info: (props) => (
    <InfoToast {...props} style={withinTheWindow} touchableContainerProps={forTheEyesOnly} />
  ),
};

function ToastHost() {
  return <Toast config={toastConfig} />;
}

// One adapter for every platform: the library draws its own view, also on the web.
export const toasts = {
  show(text, options) {
    Toast.show({
      type: 'info',
      text1: text,
      ...toastPlacement(options, Dimensions.get('window').height),
    });
    accessibility.announce(text);
  },
  Host: ToastHost,
} satisfies Toasts;
