/*
 * Keeps string preferences in expo-secure-store, one entry per key, and reads a group of keys in
 * one call.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '@/service/key_value_store';

// Values are encrypted at rest by the platform keystore.
export class PlatformKeyValueStore implements KeyValueStore {
  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    // Promise.all keeps the order of keys, so values[index] below belongs to keys[index]; one
    // failed read rejects the whole call.
    const values = await Promise.all(keys.map((key) => SecureStore.getItemAsync(key)));
    const found = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index];
      if (value !== null && value !== undefined) found.set(key, value);
    });
    return found;
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
