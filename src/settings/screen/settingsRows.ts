import type { PlatformName } from '../../platform/device/types';

export type SettingsRowKind =
  | 'hqAudio'
  | 'notificationsSwitch'
  | 'notificationsLink'
  | 'analytics'
  | 'separator'
  | 'terms'
  | 'privacy'
  | 'credits'
  | 'version';

/**
 * The settings screen's rows, top to bottom. Notifications are a switch on Android and a way to
 * the system settings on iOS; the web has neither a push service nor a settings app, so no row.
 */
export function settingsRows(
  platformName: PlatformName,
  termsUrl: string | undefined,
): SettingsRowKind[] {
  const rows: SettingsRowKind[] = ['hqAudio'];
  if (platformName === 'android') rows.push('notificationsSwitch');
  if (platformName === 'ios') rows.push('notificationsLink');
  rows.push('analytics', 'separator');
  if (termsUrl) rows.push('terms');
  rows.push('privacy', 'credits', 'version');
  return rows;
}

/** Presses on the version line it takes to open the developer screen. */
export const DEVELOPER_PRESSES = 5;

/**
 * One press on the version line. The count stops short of the goal, so once it has been
 * reached every later press opens the developer screen again.
 */
export function pressVersionLine(count: number): { count: number; openDeveloper: boolean } {
  const next = count + 1;
  return next < DEVELOPER_PRESSES
    ? { count: next, openDeveloper: false }
    : { count, openDeveloper: true };
}
