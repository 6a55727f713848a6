// On Android the library keeps the values in the app's own SQLite store; in the
// browser build it resolves to its localStorage form, so one wrapper serves both.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageService } from './types';

export const storage: StorageService = {
  async read(keys) {
    const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet([...keys]);
    const found = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null && value !== undefined) found.set(key, value);
    }
    return found;
  },
  async write(entries) {
    if (entries.size > 0) await AsyncStorage.multiSet([...entries]);
  },
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
  async keys() {
    return AsyncStorage.getAllKeys();
  },
};
