import { accessStatusFromBrowser } from './accessStatus';
import type { AccessStatus, DevicePermission, PermissionStatus, Permissions } from './types';

type MediaPermission = Exclude<DevicePermission, 'photoLibrary'>;

const DEVICE_KIND: Record<MediaPermission, MediaDeviceKind> = {
  camera: 'videoinput',
  microphone: 'audioinput',
};

const CONSTRAINTS: Record<MediaPermission, MediaStreamConstraints> = {
  camera: { video: true },
  microphone: { audio: true },
};

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

/** No such device, or no way to record, is unavailable; null when it cannot be told. */
async function missing(permission: MediaPermission): Promise<AccessStatus | null> {
  const devices = mediaDevices();
  if (permission === 'microphone' && (!devices || typeof MediaRecorder === 'undefined')) {
    return 'unavailable';
  }
  // Without media devices (a page that is not a secure context) the camera is a file input
  // with `capture`, which asks nothing of its own.
  if (!devices) return 'granted';
  try {
    const found = await devices.enumerateDevices();
    return found.some((d) => d.kind === DEVICE_KIND[permission]) ? null : 'unavailable';
  } catch {
    return null;
  }
}

async function browserState(permission: MediaPermission): Promise<AccessStatus> {
  try {
    const status = await navigator.permissions.query({ name: permission as PermissionName });
    return accessStatusFromBrowser(status.state);
  } catch {
    // A browser that cannot say counts as not asked yet.
    return accessStatusFromBrowser(undefined);
  }
}

export const permissions = {
  async notificationPermissionStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'unavailable';
    const answer = Notification.permission;
    return answer === 'granted' || answer === 'denied' ? answer : 'undetermined';
  },
  // A browser has no settings app to send the listener to.
  async openApplicationSettings() {
    throw new Error('There is no system settings app on the web');
  },
  // A browser's photo library is a file input: nothing to allow, as on Android.
  async accessStatus(permission) {
    if (permission === 'photoLibrary') return 'granted';
    return (await missing(permission)) ?? browserState(permission);
  },
  // Asking is opening the device once; its tracks are stopped at once.
  async requestAccess(permission) {
    if (permission === 'photoLibrary') return 'granted';
    const absent = await missing(permission);
    if (absent) return absent;
    try {
      const stream = await mediaDevices()!.getUserMedia(CONSTRAINTS[permission]);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string }).name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      // Refused now: blocked when the browser will not ask again, else still denied.
      const state = await browserState(permission);
      return state === 'granted' ? 'denied' : state;
    }
  },
} satisfies Permissions;
