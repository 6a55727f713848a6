// On Android the library keeps the values in the app's own SQLite store; in the
// browser build it resolves to its localStorage form, so one wrapper serves both.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageService } from './types';

/**
 * The library rejects a batch write or removal with an array of errors, one
 * per failed key; callers get one Error, the first.
 */
function oneError(reason: unknown): never {
  const first: unknown = Array.isArray(reason) ? reason[0] : reason;
  throw first instanceof Error ? first : new Error(String(first));
}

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
    if (entries.size > 0) await AsyncStorage.multiSet([...entries]).catch(oneError);
  },
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]).catch(oneError);
  },
  async keys() {
    return AsyncStorage.getAllKeys();
  },
};
