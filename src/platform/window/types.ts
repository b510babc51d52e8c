export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The window and the safe area, in points. */
export interface WindowMeasurements {
  windowWidth: number;
  windowHeight: number;
  /** Height of the safe-area provider's frame; differs from the window's on some Android devices. */
  frameHeight: number;
  insets: Insets;
  /** Android's status-bar height; 0 elsewhere. */
  statusBarHeight: number;
  /** Height of the whole screen, bars included. */
  screenHeight: number;
}

export interface WindowService {
  /** The current measurements; the view re-renders when they change. */
  useMeasurements(): WindowMeasurements;
}
