import type { PlatformName } from '../platform/device/types';
import type { DevicePermission, Permissions } from '../platform/permissions/types';

/** How a look at a permission ends: usable, or why not (and so which alert, if any). */
export type AccessOutcome = 'usable' | 'refused' | 'unavailable' | 'blocked' | 'unknown';

/**
 * Looks at a permission and asks the listener while it is only denied. An answer to the asking
 * is final for this press: refusing there (also for good, as iOS and Android's "don't ask again"
 * report it) gives no alert; a press that finds it blocked does.
 */
export async function checkAccess(
  permissions: Pick<Permissions, 'accessStatus' | 'requestAccess'>,
  permission: DevicePermission,
): Promise<AccessOutcome> {
  const status = await permissions.accessStatus(permission);
  if (status === 'denied') {
    const answer = await permissions.requestAccess(permission);
    if (answer === 'granted' || answer === 'limited') return 'usable';
    if (answer === 'unavailable') return 'unavailable';
    return answer === 'denied' || answer === 'blocked' ? 'refused' : 'unknown';
  }
  if (status === 'granted' || status === 'limited') return 'usable';
  if (status === 'unavailable' || status === 'blocked') return status;
  return 'unknown';
}

/** Android and the web ask nothing for the photo library: the check passes at once. */
export const libraryNeedsPermission = (platform: PlatformName): boolean => platform === 'ios';

/** The blocked alert's wording: iOS's Settings app, elsewhere the device's app settings. */
export const blockedTextVariant = (platform: PlatformName): 'ios' | 'android' =>
  platform === 'ios' ? 'ios' : 'android';
