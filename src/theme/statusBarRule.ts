import type { Theme } from '../core/config/documents';
import type { PlatformName } from '../platform/device/types';
import { hexIsDark, themeColourText } from './colours';

export type StatusBarContent = 'light' | 'dark';

/**
 * The content colour of the status bar over the header. Android (and the web, which follows it)
 * always has light content; iOS follows the header's text colour when it is exactly black or
 * white, and otherwise the lightness of the header's background.
 */
export function statusBarContentFor(
  platformName: PlatformName,
  theme: Theme | null | undefined,
): StatusBarContent {
  if (platformName !== 'ios') return 'light';
  // Exact, case-sensitive comparisons: "#FFFFFF" falls through to the background rule.
  const foreground = themeColourText(theme, 'topFgColour');
  if (foreground === '#000000') return 'dark';
  if (foreground === '#ffffff') return 'light';
  return hexIsDark(themeColourText(theme, 'topBgColour')) ? 'light' : 'dark';
}
