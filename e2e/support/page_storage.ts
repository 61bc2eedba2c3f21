import type { Page } from 'playwright-core';

/**
 * Everything the page's origin keeps where any of its scripts can read it: localStorage,
 * sessionStorage and the records of every IndexedDB database, as one text. Bytes are read as
 * Latin-1, so text inside a stored file shows too; a key kept by WebCrypto shows only its kind.
 */
export function pageStorage(page: Page): Promise<string> {
  // tsx names the functions declared in a page function with a helper the page lacks.
  return page.evaluate(async () => {
    (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
    const entries = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return [key, storage.getItem(key)];
      });
    const describe = (value: unknown): unknown => {
      if (value instanceof CryptoKey)
        return { cryptoKey: value.type, extractable: value.extractable };
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const view =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return new TextDecoder('latin1').decode(view);
      }
      if (value instanceof Blob) return value.text();
      if (Array.isArray(value)) return Promise.all(value.map(describe));
      if (typeof value === 'object' && value !== null) {
        return Promise.all(
          Object.entries(value).map(async ([k, v]) => [k, await describe(v)] as const),
        ).then(Object.fromEntries);
      }
      return value;
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const databases = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await request(indexedDB.open(name));
      const stores = [];
      for (const store of Array.from(db.objectStoreNames)) {
        const objects = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all([
          request(objects.getAllKeys()),
          request(objects.getAll()),
        ]);
        stores.push([store, await describe(keys), await describe(values)]);
      }
      db.close();
      databases.push([name, stores]);
    }
    return JSON.stringify({
      localStorage: entries(localStorage),
      sessionStorage: entries(sessionStorage),
      indexedDB: databases,
    });
  });
}

/** A preference as the app reads it: opened in the page with the app's own key. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
    const stored = localStorage.getItem(name);
    if (stored === null || !stored.startsWith('aes-gcm:')) return stored;
    const cryptoKey = await new Promise<CryptoKey>((resolve, reject) => {
      const open = indexedDB.open('kavro_keys');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const read = open.result.transaction('keys').objectStore('keys').get('preferences_key');
        read.onsuccess = () => resolve(read.result as CryptoKey);
        read.onerror = () => reject(read.error);
        open.result.close();
      };
    });
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const [iv = '', body = ''] = stored.slice('aes-gcm:'.length).split(':');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv), additionalData: new TextEncoder().encode(name) },
      cryptoKey,
      bytes(body),
    );
    return new TextDecoder().decode(plain);
  }, key);
}

/** Waits until the preference, as the app reads it, satisfies `wanted`. */
export async function waitForPreference(
  page: Page,
  key: string,
  wanted: (value: string | null) => boolean | undefined,
  timeout = 10_000,
): Promise<void> {
  const end = Date.now() + timeout;
  let value = await storedPreference(page, key);
  while (wanted(value) !== true) {
    if (Date.now() > end) throw new Error(`the preference ${key} did not turn as expected`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await storedPreference(page, key);
  }
}
