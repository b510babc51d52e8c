import type { ComponentType } from 'react';

/** A short message about the outcome of the listener's own action; it goes away by itself. */
export interface Toasts {
  show(text: string): void;
  /** Mounted once by the root composition, above everything else. */
  Host: ComponentType;
}
