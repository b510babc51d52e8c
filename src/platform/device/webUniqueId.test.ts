/*
 * Checks how the web identifier is made, kept and retried, using a fake key-value store and an id
 * maker whose calls can be counted. Each test builds its own store, so no identifier carries over
 * to the next.
 */
import { createFakeKeyValueStore } from '../keyValueStore/fake';
import { createWebUniqueId, randomUuid, WEB_UNIQUE_ID_KEY } from './webUniqueId';

describe('the web unique identifier', () => {
  test('is made once, stored under its own key, and the same on every later call', async () => {
    const store = createFakeKeyValueStore();
    const makeId = jest.fn(() => 'made-1');
    const getUniqueId = createWebUniqueId(store, makeId);
    // Both calls start before the first read settles, so they must share one pending promise;
    // otherwise each would find the store empty and make its own identifier.
    const [first, second] = await Promise.all([getUniqueId(), getUniqueId()]);
    expect([first, second, await getUniqueId()]).toEqual(['made-1', 'made-1', 'made-1']);
    expect(makeId).toHaveBeenCalledTimes(1);
    expect(await store.getItem(WEB_UNIQUE_ID_KEY)).toBe('made-1');
  });

  test('a stored identifier survives a restart (a new adapter reads it back)', async () => {
    const store = createFakeKeyValueStore();
    await store.setItem(WEB_UNIQUE_ID_KEY, 'kept');
    const makeId = jest.fn(() => 'new');
    expect(await createWebUniqueId(store, makeId)()).toBe('kept');
    expect(makeId).not.toHaveBeenCalled();
  });

  test('a failed read is tried again at the next call', async () => {
    const store = createFakeKeyValueStore();
    // Only the first read rejects; later reads reach the fake store's own getItem, because the spy
    // keeps it underneath.
    const getItem = jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const getUniqueId = createWebUniqueId(store, () => 'made');
    await expect(getUniqueId()).rejects.toThrow('locked');
    expect(await getUniqueId()).toBe('made');
    expect(getItem).toHaveBeenCalledTimes(2);
  });

  test('randomUuid makes version-4 UUIDs that differ', () => {
    const a = randomUuid();
    // The fixed 4 and the [89ab] come from the bits forced into bytes 6 and 8: a random 0xff
    // becomes 0x4f and 0xbf there.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUuid()).not.toBe(a);
  });
});
