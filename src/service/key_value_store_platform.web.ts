import { CrashReporting } from '@/service/crash_reporting';
import type { KeyValueStore } from '@/service/key_value_store';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { PreferenceCipher } from '@/service/preference_cipher';

// The user's own choices stay readable: the first screen is drawn in them before any key is at
// hand, and they say nothing of the account. Every other preference (the session, the account
// list, the PIN, and whatever is added later) is stored sealed.
const CLEAR: ReadonlySet<string> = new Set(['language', 'theme', 'is_dark']);

// The app's stores share one cipher. When sealed values are there, its key is read from
// IndexedDB while the rest of the bundle is evaluated, ahead of the start's one read.
const appCipher = new PreferenceCipher();
if (hasLocalStorage() && holdsSealed(globalThis.localStorage)) appCipher.prefetch();

// The web build keeps preferences in the origin's localStorage, sealed with a key that never
// leaves WebCrypto; the native build uses its own file.
export class PlatformKeyValueStore implements KeyValueStore {
  private readonly storage: Storage | MemoryKeyValueStore;

  constructor(private readonly cipher = appCipher) {
    // Static rendering and locked-down browsers have no localStorage: keep values for the session.
    this.storage = hasLocalStorage() ? globalThis.localStorage : new MemoryKeyValueStore();
  }

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const storage = this.storage;
    if (storage instanceof MemoryKeyValueStore) return storage.readAll(keys);
    const found = new Map<string, string>();
    const sealed: [string, string][] = [];
    const inClear: [string, string][] = [];
    for (const key of keys) {
      const value = storage.getItem(key);
      if (value === null) continue;
      if (CLEAR.has(key)) found.set(key, value);
      else if (PreferenceCipher.isSealed(value)) sealed.push([key, value]);
      else {
        found.set(key, value);
        inClear.push([key, value]);
      }
    }
    // One read of the key and every value at once: the first screen waits for this.
    try {
      const opened = await this.cipher.openAll(sealed);
      const lost = sealed.flatMap(([key], index) => {
        const value = opened[index];
        if (value === null || value === undefined) return [key];
        found.set(key, value);
        return [];
      });
      if (lost.length > 0) {
        // They will never open again; the app goes on without them, as after a sign-out.
        for (const key of lost) storage.removeItem(key);
        CrashReporting.recordError(
          new Error(
            `Stored preferences could not be decrypted and were dropped: ${lost.join(', ')}`,
          ),
        );
      }
    } catch (error) {
      // The key store did not answer: without them for this run, kept for the next start.
      CrashReporting.recordError(error);
    }
    if (inClear.length > 0) await this.sealLeftInClear(storage, inClear);
    return found;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.storage instanceof MemoryKeyValueStore || CLEAR.has(key)) {
      await this.storage.setItem(key, value);
      return;
    }
    let sealed: string;
    try {
      sealed = await this.cipher.seal(key, value);
    } catch (error) {
      // Never in the clear, and not the value before either: it would come back at the next start.
      this.storage.removeItem(key);
      throw error;
    }
    this.storage.setItem(key, sealed);
  }

  async removeItem(key: string): Promise<void> {
    await this.storage.removeItem(key);
  }

  // Values an earlier version wrote in the clear are read as they are, once, and sealed before
  // the start goes on, so no later write or removal of the same key can be overtaken.
  private async sealLeftInClear(storage: Storage, values: [string, string][]): Promise<void> {
    try {
      await Promise.all(
        values.map(async ([key, value]) => {
          const sealed = await this.cipher.seal(key, value);
          // Another tab may have written it meanwhile.
          if (storage.getItem(key) === value) storage.setItem(key, sealed);
        }),
      );
    } catch (error) {
      // Left as they were; the next start tries again.
      CrashReporting.recordError(error);
    }
  }
}

function holdsSealed(storage: Storage): boolean {
  for (let i = 0; i < storage.length; i += 1) {
    const value = storage.getItem(storage.key(i) ?? '');
    if (value !== null && PreferenceCipher.isSealed(value)) return true;
  }
  return false;
}

function hasLocalStorage(): boolean {
  try {
    return typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage !== null;
  } catch {
    // Reading localStorage throws where the browser blocks site data.
    return false;
  }
}
