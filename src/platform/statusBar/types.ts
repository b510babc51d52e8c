/** Light content for dark backgrounds, dark content for light ones. */
export type StatusBarContentStyle = 'light' | 'dark';

/** The system status bar over the top of the screen (the web has none). */
export interface StatusBar {
  setContentStyle(style: StatusBarContentStyle, animated: boolean): void;
}
