/*
 * Answers permission questions on the phones through Expo's modules. Camera, photo library and
 * microphone share one path: `answer` takes the reading or the asking call from `expoPermission`
 * and hands its result to `accessStatusFromExpo`. Notifications are only read here, not asked for,
 * and keep their own set of statuses. A call that fails gives 'unavailable' instead of rejecting,
 * except for opening the settings.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as Device from 'expo-device';
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { accessStatusFromExpo, type ExpoPermissionAnswer } from './accessStatus';
import type { AccessStatus, DevicePermission, PermissionStatus, Permissions } from './types';

const expoPermission: Record<
  DevicePermission,
  { get(): Promise<ExpoPermissionAnswer>; request(): Promise<ExpoPermissionAnswer> }
> = {
  camera: {
    get: () => ImagePicker.getCameraPermissionsAsync(),
    request: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  photoLibrary: {
    // The `false` is the write-only flag: access covers reading the library, not just adding to
    // it. Looking and asking must pass the same value to concern the same permission.
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  },
  // Android's record-audio permission; iOS's microphone.
  microphone: {
    get: () => getRecordingPermissionsAsync(),
    request: () => requestRecordingPermissionsAsync(),
  },
};

// The iOS simulator has no camera; every real phone has one.
const cameraMissing = () => Platform.OS === 'ios' && !Device.isDevice;

async function answer(permission: DevicePermission, ask: 'get' | 'request'): Promise<AccessStatus> {
  // Decided before Expo is called, so no camera prompt is raised on the simulator.
  if (permission === 'camera' && cameraMissing()) return 'unavailable';
  try {
    return accessStatusFromExpo(await expoPermission[permission][ask]());
  } catch {
    return 'unavailable';
  }
}

export const permissions = {
  async notificationPermissionStatus(): Promise<PermissionStatus> {
    try {
      const { status } = await Notifications.getPermissionsAsync();
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    } catch {
      return 'unavailable';
    }
  },
  openApplicationSettings: () => Linking.openSettings(),
  accessStatus: (permission) => answer(permission, 'get'),
  requestAccess: (permission) => answer(permission, 'request'),
} satisfies Permissions;
