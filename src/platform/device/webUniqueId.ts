import type { KeyValueStore } from '../keyValueStore/types';

/** The adapter's own key: not a setting, so settings screens and resets leave it alone. */
export const WEB_UNIQUE_ID_KEY = 'device.uniqueId';

/** A random version-4 UUID; `getRandomValues` works on plain HTTP pages too. */
export function randomUuid(cryptoSource: Pick<Crypto, 'getRandomValues'> = crypto): string {
  const bytes = cryptoSource.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A browser has no device identifier: one is made at the first request and kept in the
 * key-value store, so the same browser keeps it across visits. Concurrent first requests share
 * one answer; a failed read or write is tried again at the next request.
 */
export function createWebUniqueId(store: KeyValueStore, makeId: () => string = randomUuid) {
  let pending: Promise<string> | null = null;
  async function readOrMake(): Promise<string> {
    const stored = await store.getItem(WEB_UNIQUE_ID_KEY);
    if (stored) return stored;
    const id = makeId();
    await store.setItem(WEB_UNIQUE_ID_KEY, id);
    return id;
  }
  return function getUniqueId(): Promise<string> {
    pending ??= readOrMake().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
