import * as Device from 'expo-device';

import { getBuildSettings } from '../../app/buildSettings';
import { keyValueStore } from '../keyValueStore';
import type { KeyValueStore } from '../keyValueStore/types';
import type { DeviceInfo } from './types';

/** The adapter's own entry in the key-value store: not one of the app's settings. */
export const WEB_UNIQUE_ID_KEY = 'device.uniqueId';

/** A version 4 UUID; randomUUID exists only in secure contexts, getRandomValues everywhere. */
export function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A browser has no device identifier: one is made the first time it is asked for and kept.
 * Callers at the same moment share one answer, so they cannot store two different ids.
 */
export function createWebUniqueId(store: KeyValueStore): () => Promise<string> {
  let pending: Promise<string> | null = null;
  async function storedOrNewId(): Promise<string> {
    const stored = await store.getItem(WEB_UNIQUE_ID_KEY).catch(() => null);
    if (stored) return stored;
    const id = randomId();
    await store.setItem(WEB_UNIQUE_ID_KEY, id).catch(() => undefined);
    return id;
  }
  return () => (pending ??= storedOrNewId());
}

// A web page has no installed application identifier: the build's bundle identifier stands in.
export const deviceInfo = {
  platformName: 'web',
  get bundleIdentifier() {
    return getBuildSettings().bundleIdentifier;
  },
  // Judged from the browser's user agent; a desktop browser counts as no tablet.
  isTablet: Device.deviceType === Device.DeviceType.TABLET,
  getUniqueId: createWebUniqueId(keyValueStore),
} satisfies DeviceInfo;
