import type { PlatformName } from '../platform/device/types';

/**
 * The address a file field carries: iOS's uploader wants a bare path, Android's a file://
 * address; the web's addresses (blob:, data:) are left as they are.
 */
export function normaliseFileUri(uri: string, platform: PlatformName): string {
  if (platform === 'ios') return uri.replace('file://', '');
  if (platform === 'android') return uri.startsWith('file://') ? uri : `file://${uri}`;
  return uri;
}
