import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { CacheService } from '@/service/cache_service';
import { EncryptionService } from '@/service/encryption_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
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
  service.init(candidate);
  return service;
}

const texts: [string, string][] = [
  ['ascii token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0In0.sig'],
  ['Cyrillic', 'Иванов Иван Иванович'],
  ['Uzbek Cyrillic letters', 'Ўзбекистон Қорақалпоғистон Ҳ Ғ'],
  ['exactly one block', '0123456789abcdef'],
  ['emoji and mixed scripts', 'Оплата ✓ 👍 ok'],
  ['long text', 'Ш'.repeat(500)],
];

describe('stored form', () => {
  test.each(texts)('%s: the app reads what standard AES-256-CBC wrote', async (_name, text) => {
    const service = await freshService();
    expect(service.decryptData(nodeEncrypt(Buffer.from(text, 'utf8')))).toBe(text);
  });

  test.each(texts)('%s: standard AES-256-CBC reads what the app wrote', async (_name, text) => {
    const service = await freshService();
    const stored = service.encryptData(text);
    const [iv = '', body = ''] = stored.split(':');
    expect(iv).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(body.length % 4).toBe(0);
    expect(nodeDecrypt(stored)).toBe(text);
  });

  test('each encryption draws a fresh vector', async () => {
    const service = await freshService();
    const first = service.encryptData('token');
    const second = service.encryptData('token');
    expect(first).not.toBe(second);
    expect(first.split(':')[0]).not.toBe(second.split(':')[0]);
    expect([service.decryptData(first), service.decryptData(second)]).toEqual(['token', 'token']);
  });

  test('an empty text is stored as an empty text both ways', async () => {
    const service = await freshService();
    expect(service.encryptData('')).toBe('');
    expect(service.decryptData('')).toBe('');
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
    expect(service.decryptData(stored)).toBe(oracle.decode(Uint8Array.from(bytes)));
  });

  test.each(sequences)('%s decodes the same without a TextDecoder', async (_name, bytes) => {
    const service = await freshService();
    const stored = nodeEncrypt(Buffer.from(bytes));
    const saved = globalThis.TextDecoder;
    // Some React Native runtimes have none.
    delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
    try {
      expect(service.decryptData(stored)).toBe(oracle.decode(Uint8Array.from(bytes)));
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
      expect(service.decryptData(nodeEncrypt(Buffer.from(text)))).toBe(text);
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});

describe('failures reach the caller', () => {
  test.each([
    ['encryptData', (service: EncryptionService) => service.encryptData('x')],
    ['decryptData', (service: EncryptionService) => service.decryptData('x:y')],
  ])('%s before init', async (_name, call) => {
    await CacheService.init(new MemoryKeyValueStore());
    const service = new EncryptionService();
    expect(() => call(service)).toThrow('Encryption key is not initialized.');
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
    expect(() => service.decryptData(stored)).toThrow();
  });
});

describe('init', () => {
  test('a first start stores the candidate key and uses it', async () => {
    const store = new MemoryKeyValueStore();
    const service = await freshService(store, KEY_TEXT);
    expect(CacheService.getEncryptKey()).toBe(KEY_TEXT);
    expect(nodeDecrypt(service.encryptData('value'))).toBe('value');
    await Promise.resolve();
    expect(store.values.get('encrypt_key')).toBe(KEY_TEXT);
  });

  test('a later start keeps the stored key and drops the new candidate', async () => {
    const store = new MemoryKeyValueStore();
    const before = await freshService(store, generateRandomKey());
    const stored = before.encryptData('Тошкент');
    const key = CacheService.getEncryptKey();

    const after = await freshService(store, generateRandomKey());
    expect(CacheService.getEncryptKey()).toBe(key);
    expect(after.decryptData(stored)).toBe('Тошкент');
  });

  test.each([
    ['not Base64', 'not a key'],
    ['16 bytes', Buffer.alloc(16).toString('base64')],
  ])('a candidate key that is %s is refused and not stored', async (_name, candidate) => {
    await CacheService.init(new MemoryKeyValueStore());
    const service = new EncryptionService();
    expect(() => service.init(candidate)).toThrow();
    expect(CacheService.getEncryptKey()).toBe('');
  });

  test('the singleton is one instance', () => {
    expect(EncryptionService.instance).toBe(EncryptionService.instance);
  });
});
