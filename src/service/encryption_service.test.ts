import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { IDBFactory } from 'fake-indexeddb';

import { CacheService } from '@/service/cache_service';
import { EncryptionService } from '@/service/encryption_service';
import { EncryptionService as WebEncryptionService } from '@/service/encryption_service.web';
import { IndexedDbKeyStore } from '@/service/indexed_db_key_store';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import type { StoredValueCipher } from '@/service/stored_value_form';
import { generateRandomKey } from '@/utils/generator/random_key_generator';

const KEY = Buffer.alloc(32, 7);
const KEY_TEXT = KEY.toString('base64');

function nodeEncrypt(plain: Buffer, key = KEY, iv = randomBytes(16)): string {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  return `${iv.toString('base64')}:${body.toString('base64')}`;
}

function nodeDecrypt(stored: string, key = KEY): string {
  const [iv = '', body = ''] = stored.split(':');
  const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(iv, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(body, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

async function freshService(store = new MemoryKeyValueStore(), candidate = KEY_TEXT) {
  await CacheService.init(store);
  const service = new EncryptionService();
  await service.init(candidate);
  return service;
}

// The web build's cipher over its own IndexedDB. By default KEY is moved in from the text an
// earlier version left, so that Node's AES can check what it writes.
async function freshWebService(
  store = new MemoryKeyValueStore({ encrypt_key: KEY_TEXT }),
  indexedDb = new IDBFactory(),
) {
  await CacheService.init(store);
  const service = new WebEncryptionService(new IndexedDbKeyStore(() => indexedDb));
  await service.init(generateRandomKey());
  return service;
}

// Jest's structuredClone turns a CryptoKey into a plain object, where a browser's IndexedDB keeps
// the key itself; a key is immutable, so the test store may keep the very object.
const jestClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : jestClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = jestClone;
});

const platforms: [string, () => Promise<StoredValueCipher>][] = [
  ['Android', () => freshService()],
  ['web', () => freshWebService()],
];

const texts: [string, string][] = [
  ['ascii token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0In0.sig'],
  ['Cyrillic', 'Иванов Иван Иванович'],
  ['Uzbek Cyrillic letters', 'Ўзбекистон Қорақалпоғистон Ҳ Ғ'],
  ['exactly one block', '0123456789abcdef'],
  ['emoji and mixed scripts', 'Оплата ✓ 👍 ok'],
  ['long text', 'Ш'.repeat(500)],
];

describe.each(platforms)('stored form (%s)', (_platform, freshService) => {
  test.each(texts)('%s: the app reads what standard AES-256-CBC wrote', async (_name, text) => {
    const service = await freshService();
    expect(await service.decryptData(nodeEncrypt(Buffer.from(text, 'utf8')))).toBe(text);
  });

  test.each(texts)('%s: standard AES-256-CBC reads what the app wrote', async (_name, text) => {
    const service = await freshService();
    const stored = await service.encryptData(text);
    const [iv = '', body = ''] = stored.split(':');
    expect(iv).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(body.length % 4).toBe(0);
    expect(nodeDecrypt(stored)).toBe(text);
  });

  test('each encryption draws a fresh vector', async () => {
    const service = await freshService();
    const first = await service.encryptData('token');
    const second = await service.encryptData('token');
    expect(first).not.toBe(second);
    expect(first.split(':')[0]).not.toBe(second.split(':')[0]);
    expect([await service.decryptData(first), await service.decryptData(second)]).toEqual([
      'token',
      'token',
    ]);
  });

  test('an empty text is stored as an empty text both ways', async () => {
    const service = await freshService();
    expect(await service.encryptData('')).toBe('');
    expect(await service.decryptData('')).toBe('');
  });
});

describe('malformed UTF-8 in a decrypted value', () => {
  const sequences: [string, number[]][] = [
    ['lone continuation byte', [0x41, 0x80, 0x42]],
    ['invalid lead byte', [0xff, 0x41]],
    ['overlong two-byte form', [0xc0, 0x80]],
    ['overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['truncated at the end', [0xd0, 0x98, 0xe2, 0x82]],
    ['truncated before ASCII', [0xe2, 0x82, 0x41]],
    ['valid four-byte then truncated four-byte', [0xf0, 0x9f, 0x91, 0x8d, 0xf0, 0x9f, 0x91]],
  ];
  const oracle = new NodeTextDecoder('utf-8');

  test.each(sequences)('%s is replaced, not fatal', async (_name, bytes) => {
    const service = await freshService();
    const stored = nodeEncrypt(Buffer.from(bytes));
    expect(await service.decryptData(stored)).toBe(oracle.decode(Uint8Array.from(bytes)));
  });

  test.each(sequences)('%s decodes the same without a TextDecoder', async (_name, bytes) => {
    const service = await freshService();
    const stored = nodeEncrypt(Buffer.from(bytes));
    const saved = globalThis.TextDecoder;
    // Some React Native runtimes have none.
    delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
    try {
      expect(await service.decryptData(stored)).toBe(oracle.decode(Uint8Array.from(bytes)));
    } finally {
      globalThis.TextDecoder = saved;
    }
  });

  test('valid text decodes the same without a TextDecoder', async () => {
    const service = await freshService();
    const text = 'Ўзбек ✓ 👍 a';
    const saved = globalThis.TextDecoder;
    delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
    try {
      expect(await service.decryptData(nodeEncrypt(Buffer.from(text)))).toBe(text);
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});

describe.each(platforms)('failures reach the caller (%s)', (platform, freshService) => {
  test.each([
    ['encryptData', (service: StoredValueCipher) => service.encryptData('x')],
    ['decryptData', (service: StoredValueCipher) => service.decryptData('x:y')],
  ])('%s before init', async (_name, call) => {
    await CacheService.init(new MemoryKeyValueStore());
    const service =
      platform === 'web'
        ? new WebEncryptionService(new IndexedDbKeyStore(() => new IDBFactory()))
        : new EncryptionService();
    await expect(call(service)).rejects.toThrow('Encryption key is not initialized.');
  });

  const otherKey = Buffer.alloc(32, 9);
  test.each([
    ['no colon', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['bad Base64', '!!!:???'],
    ['short vector', 'AAAA:AAAAAAAAAAAAAAAAAAAAAA=='],
    ['ciphertext not a whole block', `${Buffer.alloc(16).toString('base64')}:AAAA`],
    ['another key', nodeEncrypt(Buffer.from('secret token value'), otherKey, Buffer.alloc(16, 1))],
  ])('a stored value with %s', async (_name, stored) => {
    const service = await freshService();
    await expect(service.decryptData(stored)).rejects.toThrow();
  });
});

describe('init (Android: the key in the secure store)', () => {
  test('a first start stores the candidate key and uses it', async () => {
    const store = new MemoryKeyValueStore();
    const service = await freshService(store, KEY_TEXT);
    expect(CacheService.getEncryptKey()).toBe(KEY_TEXT);
    expect(nodeDecrypt(await service.encryptData('value'))).toBe('value');
    await Promise.resolve();
    expect(store.values.get('encrypt_key')).toBe(KEY_TEXT);
  });

  test('a later start keeps the stored key and drops the new candidate', async () => {
    const store = new MemoryKeyValueStore();
    const before = await freshService(store, generateRandomKey());
    const stored = await before.encryptData('Тошкент');
    const key = CacheService.getEncryptKey();

    const after = await freshService(store, generateRandomKey());
    expect(CacheService.getEncryptKey()).toBe(key);
    expect(await after.decryptData(stored)).toBe('Тошкент');
  });

  test.each([
    ['not Base64', 'not a key'],
    ['16 bytes', Buffer.alloc(16).toString('base64')],
  ])('a candidate key that is %s is refused and not stored', async (_name, candidate) => {
    await CacheService.init(new MemoryKeyValueStore());
    const service = new EncryptionService();
    await expect(service.init(candidate)).rejects.toThrow();
    expect(CacheService.getEncryptKey()).toBe('');
  });

  test('the singleton is one instance', () => {
    expect(EncryptionService.instance).toBe(EncryptionService.instance);
  });
});

describe('init (web: a WebCrypto key in IndexedDB)', () => {
  const subtle = globalThis.crypto.subtle;

  test('a first start makes a key that cannot be exported and leaves no key text', async () => {
    const store = new MemoryKeyValueStore();
    const indexedDb = new IDBFactory();
    const service = await freshWebService(store, indexedDb);
    const stored = await service.encryptData('Тошкент');

    const kept = await new IndexedDbKeyStore(() => indexedDb).get('encrypt_key');
    expect(kept?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', kept as CryptoKey)).rejects.toThrow();
    expect(store.values.has('encrypt_key')).toBe(false);

    // A later start finds the same key.
    const after = await freshWebService(store, indexedDb);
    expect(await after.decryptData(stored)).toBe('Тошкент');
    expect(store.values.has('encrypt_key')).toBe(false);
  });

  test('a key left as text by an earlier version is moved in once; its rows stay readable', async () => {
    const store = new MemoryKeyValueStore({ encrypt_key: KEY_TEXT, language: 'ru' });
    const indexedDb = new IDBFactory();
    const row = nodeEncrypt(Buffer.from('refresh-token-7'));

    const service = await freshWebService(store, indexedDb);
    expect(await service.decryptData(row)).toBe('refresh-token-7');
    expect(store.values.has('encrypt_key')).toBe(false);
    expect(CacheService.getEncryptKey()).toBe('');
    expect(store.values.get('language')).toBe('ru');

    const after = await freshWebService(store, indexedDb);
    expect(await after.decryptData(row)).toBe('refresh-token-7');
    expect(nodeDecrypt(await after.encryptData('новый'))).toBe('новый');
  });

  test('two tabs starting together agree on one key', async () => {
    const indexedDb = new IDBFactory();
    await CacheService.init(new MemoryKeyValueStore());
    const tabs = [1, 2].map(() => new WebEncryptionService(new IndexedDbKeyStore(() => indexedDb)));
    await Promise.all(tabs.map((tab) => tab.init(generateRandomKey())));
    const [first, second] = tabs as [WebEncryptionService, WebEncryptionService];
    expect(await second.decryptData(await first.encryptData('one key'))).toBe('one key');
  });

  test('a key text of the wrong length stops the start and is kept, not replaced', async () => {
    const store = new MemoryKeyValueStore({ encrypt_key: Buffer.alloc(16).toString('base64') });
    const indexedDb = new IDBFactory();
    await CacheService.init(store);
    const service = new WebEncryptionService(new IndexedDbKeyStore(() => indexedDb));
    await expect(service.init(generateRandomKey())).rejects.toThrow('32 bytes');
    expect(store.values.has('encrypt_key')).toBe(true);
    expect(await new IndexedDbKeyStore(() => indexedDb).get('encrypt_key')).toBeNull();
  });

  // A key store whose answers the test hands out one by one.
  function heldKeyStore() {
    const inner = new IndexedDbKeyStore(() => new IDBFactory());
    const gates: (() => void)[] = [];
    let failNext = false;
    const wait = () => new Promise<void>((resolve) => gates.push(resolve));
    const store = {
      get: async (id: string) => {
        await wait();
        if (failNext) {
          failNext = false;
          throw new Error('The key store cannot be opened.');
        }
        return inner.get(id);
      },
      keep: (id: string, key: CryptoKey) => inner.keep(id, key),
    } as unknown as IndexedDbKeyStore;
    return {
      store,
      reads: () => gates.length,
      failNext: () => (failNext = true),
      release: async () => {
        while (gates.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
        gates.shift()?.();
      },
    };
  }

  test('the start leaves the key store alone; the first encryption waits for it', async () => {
    await CacheService.init(new MemoryKeyValueStore());
    const held = heldKeyStore();
    const service = new WebEncryptionService(held.store);
    await service.init(generateRandomKey());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(held.reads()).toBe(0);

    let stored: string | null = null;
    const encrypting = service.encryptData('Тошкент').then((value) => (stored = value));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(held.reads()).toBe(1);
    expect(stored).toBeNull();
    await held.release();
    await encrypting;
    expect(await service.decryptData(stored ?? '')).toBe('Тошкент');
  });

  test('reading ahead starts the read the first encryption then waits for', async () => {
    await CacheService.init(new MemoryKeyValueStore());
    const held = heldKeyStore();
    const service = new WebEncryptionService(held.store);
    await service.init(generateRandomKey());
    service.prepare();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(held.reads()).toBe(1);
    const encrypting = service.encryptData('ok');
    await held.release();
    expect(await service.decryptData(await encrypting)).toBe('ok');
    expect(held.reads()).toBe(0);
  });

  test('a key store that fails fails the use that waited for it; the next use tries again', async () => {
    await CacheService.init(new MemoryKeyValueStore());
    const held = heldKeyStore();
    const service = new WebEncryptionService(held.store);
    held.failNext();
    await service.init(generateRandomKey());
    const first = service.encryptData('one');
    await held.release();
    await expect(first).rejects.toThrow('cannot be opened');

    const second = service.encryptData('two');
    await held.release();
    expect(await service.decryptData(await second)).toBe('two');
  });
});
