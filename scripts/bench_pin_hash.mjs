// PIN hash benchmark: the time of one PIN check (PinService.check, PBKDF2-SHA256 as the browser
// build derives it, the app's own code bundled for the browser and minified) in headless Chromium,
// at full speed and with the CPU slowed four times (a mid-range phone's browser), with the
// script PBKDF2 of @noble/hashes (the phone's) at other iteration counts beside it. Prints
// figures; asserts nothing.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium, root } from './lib.mjs';

const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 15));
const counts = [10_000, 25_000, 50_000, 100_000];

const entry = `
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { PIN_HASH_ITERATIONS, PinService } from '@/service/pin_service';

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function timeChecks(pin, rounds) {
  const times = [];
  for (let i = 0; i < rounds; i += 1) {
    await CacheService.savePinLockOut(0, 0);
    const start = performance.now();
    await PinService.check(pin);
    times.push(performance.now() - start);
  }
  return { median: median(times), max: Math.max(...times) };
}

window.bench = async (rounds, counts) => {
  await CacheService.init(new MemoryKeyValueStore());
  await PinService.set('2580');
  await timeChecks('2580', 3);
  const right = await timeChecks('2580', rounds);
  const wrong = await timeChecks('1111', rounds);
  const salt = new Uint8Array(16);
  const other = counts.map((c) => {
    const times = [];
    for (let i = 0; i < Math.max(3, Math.floor(rounds / 3)); i += 1) {
      const start = performance.now();
      pbkdf2(sha256, '2580', salt, { c, dkLen: 32 });
      times.push(performance.now() - start);
    }
    return { c, median: median(times) };
  });
  return { iterations: PIN_HASH_ITERATIONS, right, wrong, other };
};
`;

const out = mkdtempSync(path.join(tmpdir(), 'bench-pin-'));
const file = path.join(out, 'pin.js');
// The browser has Web Crypto; the native random source is never reached.
const noNativeRandom = path.join(out, 'expo_crypto.js');
writeFileSync(
  noNativeRandom,
  'export function getRandomBytes() { throw new Error("native only"); }',
);
await build({
  stdin: { contents: entry, resolveDir: root, loader: 'ts' },
  bundle: true,
  platform: 'browser',
  format: 'iife',
  minify: true,
  outfile: file,
  alias: { '@': path.join(root, 'src'), 'expo-crypto': noNativeRandom },
  // The browser build's modules, as the web bundler picks them.
  resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
  logLevel: 'error',
});
const script = readFileSync(file, 'utf8');
rmSync(out, { recursive: true, force: true });

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath, headless: true });
const fmt = (ms) => `${ms.toFixed(1)} ms`;
try {
  for (const slowdown of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Web Crypto exists only in a secure context, which a blank page is not: localhost is one.
    await page.route('http://localhost/pin-bench', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>pin bench</title>' }),
    );
    await page.goto('http://localhost/pin-bench');
    await page.addScriptTag({ content: script });
    const r = await page.evaluate(([n, c]) => window.bench(n, c), [rounds, counts]);
    console.log(
      `CPU ×${slowdown}, ${rounds} rounds, ${r.iterations} iterations (the app's count):`,
    );
    console.log(`  right PIN check: median ${fmt(r.right.median)}, max ${fmt(r.right.max)}`);
    console.log(`  wrong PIN check: median ${fmt(r.wrong.median)}, max ${fmt(r.wrong.max)}`);
    for (const { c, median } of r.other) console.log(`  PBKDF2 at ${c}: median ${fmt(median)}`);
    await context.close();
  }
} finally {
  await browser.close();
}
