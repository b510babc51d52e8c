import type { ComponentType } from 'react';

/** Where and how long a toast shows; without options it shows at the top for the longer time. */
export interface ToastOptions {
  /** "short": about two seconds, as a phone's short toast. */
  duration?: 'short';
  /** "centre": in the middle of the screen. */
  position?: 'centre';
}

/** The short toast in the middle of the screen that answers a quick press (a vote, say). */
export const SHORT_CENTRED_TOAST: ToastOptions = Object.freeze({
  duration: 'short',
  position: 'centre',
});

/** A short message about the outcome of the listener's own action; it goes away by itself. */
export interface Toasts {
  show(text: string, options?: ToastOptions): void;
  /** Mounted once by the root composition, above everything else. */
  Host: ComponentType;
}
