const DATABASE = 'kavro_keys';
const STORE = 'keys';

// Keys that never leave WebCrypto: IndexedDB keeps a CryptoKey as it is, unlike localStorage,
// which holds only text.
export class IndexedDbKeyStore {
  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async get(id: string): Promise<CryptoKey | null> {
    return this.transaction('readonly', (store, done) => {
      const read = store.get(id);
      read.onsuccess = () => done(asKey(read.result));
    });
  }

  /** Stores `key` unless one is there already, and gives the one kept. */
  async keep(id: string, key: CryptoKey): Promise<CryptoKey> {
    // One read-write transaction: two tabs starting together end up with the same key.
    return this.transaction('readwrite', (store, done) => {
      const read = store.get(id);
      read.onsuccess = () => {
        const held = asKey(read.result);
        if (held !== null) {
          done(held);
          return;
        }
        store.put(key, id).onsuccess = () => done(key);
      };
    });
  }

  private async transaction<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, done: (value: T) => void) => void,
  ): Promise<T> {
    const db = await this.open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        let result: { value: T } | null = null;
        body(transaction.objectStore(STORE), (value) => {
          result = { value };
        });
        // Only a committed transaction counts: a key handed out before that could still be lost.
        transaction.oncomplete = () =>
          result === null
            ? reject(new Error('The key store gave no answer.'))
            : resolve(result.value);
        transaction.onerror = () => reject(transaction.error ?? new Error('The key store failed.'));
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('The key store gave up.'));
      });
    } finally {
      db.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory().open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The key store cannot be opened.'));
      request.onblocked = () => reject(new Error('The key store is held by another tab.'));
    });
  }
}

function asKey(value: unknown): CryptoKey | null {
  if (typeof value !== 'object' || value === null) return null;
  return 'algorithm' in value && 'usages' in value ? (value as CryptoKey) : null;
}
