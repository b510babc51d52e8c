import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// One adapter for every platform: AsyncStorage is the native store on Android and iOS and keeps
// its values in localStorage on the web.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
} satisfies KeyValueStore;
