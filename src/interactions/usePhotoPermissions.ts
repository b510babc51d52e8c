/*
 * Answers, for one press, whether the camera or the photo library may be used. One shared `check`
 * asks `checkAccess` for the outcome, shows the matching alert when that outcome stops the press,
 * and reduces it to a boolean; the library check first asks whether the platform needs a
 * permission at all.
 */
import { useCallback } from 'react';

import { useText, type MessageId } from '../core/messages/text';
import { usePlatform } from '../platform/PlatformProvider';
import { blockedTextVariant, checkAccess, libraryNeedsPermission } from './accessCheck';

/**
 * Keyed by the permission names `check` receives. `satisfies` makes a missing variant or an
 * unknown message id a compile error while the literal ids keep their types.
 */
const TEXTS = {
  camera: {
    unavailable: 'send_photo.camera_permission.unavailable',
    ios: 'send_photo.camera_permission.blocked_ios',
    android: 'send_photo.camera_permission.blocked_android',
  },
  photoLibrary: {
    unavailable: 'send_photo.library_permission.unavailable',
    ios: 'send_photo.library_permission.blocked_ios',
    android: 'send_photo.library_permission.blocked_android',
  },
} as const satisfies Record<string, Record<'unavailable' | 'ios' | 'android', MessageId>>;

/**
 * `checkCameraPermission` and `checkPhotoLibraryPermission`: each press looks afresh, asks while
 * the permission is only denied, and alerts when there is no such device or it is blocked.
 */
export function usePhotoPermissions() {
  const { permissions, alerts, device } = usePlatform();
  const text = useText();

  const check = useCallback(
    async (permission: 'camera' | 'photoLibrary'): Promise<boolean> => {
      const outcome = await checkAccess(permissions, permission);
      const texts = TEXTS[permission];
      if (outcome === 'unavailable') {
        alerts.show({ title: text(texts.unavailable), buttons: [] });
      } else if (outcome === 'blocked') {
        alerts.show({ title: text(texts[blockedTextVariant(device.platformName)]), buttons: [] });
      }
      // An outcome that neither branch above alerts on still gives false.
      return outcome === 'usable';
    },
    [permissions, alerts, device.platformName, text],
  );

  const checkCameraPermission = useCallback(() => check('camera'), [check]);
  const checkPhotoLibraryPermission = useCallback(async () => {
    // Returns before `checkAccess`, so neither a prompt nor an alert comes from here on such a
    // platform.
    if (!libraryNeedsPermission(device.platformName)) return true;
    return check('photoLibrary');
  }, [check, device.platformName]);

  return { checkCameraPermission, checkPhotoLibraryPermission };
}
