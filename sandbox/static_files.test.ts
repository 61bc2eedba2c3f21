/*
 * Checks static file serving over real HTTP: a temporary directory plays the web build, a sandbox
 * on a free port serves it, and the tests compare raw response bytes and headers with the fixture
 * contents. The server and directory are made once and shared, so a change made by one test is
 * seen by those after it. The last test rewrites entry.js and therefore has to follow the tests
 * that compare that file with `script`.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let webDir: string;

/**
 * Long and repetitive on purpose: the tests expect the gzipped body to be smaller than the source.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const page = `<!doctype html><title>app</title>${'<div></div>'.repeat(200)}`;
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
  writeFileSync(path.join(webDir, 'index.html'), page);
  writeFileSync(path.join(webDir, 'entry.js'), script);
  // The byte 7 is plain ASCII, so turning the buffer into a string and comparing it with the
  // unzipped text loses nothing.
  writeFileSync(path.join(webDir, 'font.ttf'), Buffer.alloc(3000, 7));
  writeFileSync(path.join(webDir, 'logo.png'), png);
  sandbox = await createSandbox({ port: 0, webDir, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(webDir, { recursive: true, force: true });
});

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// node:http, unlike fetch, hands over the bytes as sent, still compressed.
function get(p: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(`${sandbox.url}${p}`, { method, headers }, (res) => {
      // Chunks stay Buffers until the end, because decoding gzip bytes as text would damage them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compression of the web build', () => {
  test.each([
    ['/entry.js', script],
    ['/', page],
    ['/font.ttf', Buffer.alloc(3000, 7).toString()],
  ])('%s goes gzipped to a client that accepts it', async (p, content) => {
    const res = await get(p, { 'Accept-Encoding': 'gzip, deflate' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length header must count the compressed bytes, which are what `body` holds here.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(Buffer.byteLength(content));
    expect(gunzipSync(res.body).toString()).toBe(content);
  });

  // Each row makes the server refuse gzip in another way: no header, a weight of zero, or a list
  // without gzip.
  test.each([
    ['no Accept-Encoding', {}],
    ['gzip refused with q=0', { 'Accept-Encoding': 'gzip;q=0, deflate' }],
    ['another coding only', { 'Accept-Encoding': 'br' }],
  ])('a client with %s gets the plain file', async (_name, headers) => {
    const res = await get('/entry.js', headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(script);
  });

  test('images go as they are', async () => {
    const res = await get('/logo.png', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.equals(png)).toBe(true);
  });

  test('HEAD gives the compressed length and no body', async () => {
    const full = await get('/entry.js', { 'Accept-Encoding': 'gzip' });
    const head = await get('/entry.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  test('a rebuilt file is compressed anew, not served from the earlier version', async () => {
    const file = path.join(webDir, 'entry.js');
    // Fills the cache with the old contents, so the later request has a stale entry to get past
    // even when this test runs alone.
    await get('/entry.js', { 'Accept-Encoding': 'gzip' });
    const next = `${script}\nconsole.log(2);`;
    writeFileSync(file, next);
    // A rebuild within the same millisecond must still count as another version.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const res = await get('/entry.js', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(res.body).toString()).toBe(next);
  });
});
