import type { KeyValueStore } from '@/service/key_value_store';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';

// The web build keeps preferences in the origin's localStorage; the native build uses its own file.
export class PlatformKeyValueStore implements KeyValueStore {
  private readonly storage: Storage | MemoryKeyValueStore;

  constructor() {
    // Static rendering and locked-down browsers have no localStorage: keep values for the session.
    this.storage = hasLocalStorage() ? globalThis.localStorage : new MemoryKeyValueStore();
  }

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    if (this.storage instanceof MemoryKeyValueStore) return this.storage.readAll(keys);
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = this.storage.getItem(key);
      if (value !== null) found.set(key, value);
    }
    return found;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.storage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.storage.removeItem(key);
  }
}

function hasLocalStorage(): boolean {
  try {
    return typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage !== null;
  } catch {
    // Reading localStorage throws where the browser blocks site data.
    return false;
  }
}
