/** A persistent store of strings that survives restarts and application updates. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** The pairs in the order asked. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  /** Writes every pair in one store operation. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key in one store operation. */
  multiRemove(keys: readonly string[]): Promise<void>;
}
