import type { ComponentType } from 'react';

export interface AirPlayButtonProps {
  /** Width and height in points. */
  size: number;
  tintColor: string;
  accessibilityLabel: string;
}

/**
 * The system's AirPlay route picker (iOS only): a button that opens the picker when pressed.
 * Elsewhere `isAvailable` is false and there is no button.
 */
export interface AirPlay {
  readonly isAvailable: boolean;
  AirPlayButton: ComponentType<AirPlayButtonProps> | null;
}
