/*
 * Keeps the key-value store in a Map, so a test can seed it, read it and make it fail. Every
 * operation runs `check` first, so a store set to fail changes nothing.
 */
import type { KeyValueStore } from './types';

export type FakeKeyValueStore = KeyValueStore & {
  data: Map<string, string>;
  /** While set, every operation rejects with this error. */
  failWith: Error | null;
};

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  const store: FakeKeyValueStore = {
    data,
    failWith: null,
    async getItem(key) {
      check();
      return data.get(key) ?? null;
    },
    async multiGet(keys) {
      check();
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async setItem(key, value) {
      check();
      data.set(key, value);
    },
    async multiSet(pairs) {
      check();
      for (const [k, v] of pairs) data.set(k, v);
    },
    async removeItem(key) {
      check();
      data.delete(key);
    },
    async multiRemove(keys) {
      check();
      for (const k of keys) data.delete(k);
    },
  };
  // Reads `failWith` at each call, so a test can set or clear it midway. The throw reaches callers
  // as a rejection because the operations are async.
  function check() {
    if (store.failWith) throw store.failWith;
  }
  return store;
}
