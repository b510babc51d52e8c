/*
 * Checks the identifier a browser gets: one per store, or one per run when the store fails.
 */
import { createFakeKeyValueStore } from '../keyValueStore/fake';
import { createWebUniqueId, WEB_UNIQUE_ID_KEY } from './index.web';

describe('the web device identifier', () => {
  it("is made once, kept under the adapter's own key, and the same in the next run", async () => {
    const store = createFakeKeyValueStore();
    const getUniqueId = createWebUniqueId(store);
    // Both calls start before either has been awaited, so making a separate identifier for each
    // would show up here.
    const [a, b] = await Promise.all([getUniqueId(), getUniqueId()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(store.data.get(WEB_UNIQUE_ID_KEY)).toBe(a);
    expect(store.data.size).toBe(1);
    // A second function over the same store plays the next run: it has to find the identifier
    // there.
    expect(await createWebUniqueId(store)()).toBe(a);
  });

  it('is still given, for this run, when the store fails', async () => {
    const store = createFakeKeyValueStore();
    store.failWith = new Error('quota');
    const getUniqueId = createWebUniqueId(store);
    const id = await getUniqueId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getUniqueId()).toBe(id);
  });
});
