// Start-up benchmark: this app against a blank Expo app (bench/blank), both exported for the web
// and served alike with gzip from loopback, opened in headless Chromium at 375 × 812. Measures the
// login screen's first text, a returning user's PIN screen's first text (a profile seeded by a real
// sign-in), the time until a character typed into the login field shows, and the entry bundle
// (the scripts index.html loads). Prints medians with p10–p90; the last line is the login
// first-text ratio app/blank. Prints figures; asserts nothing.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import {
  chromiumArgs,
  exportEnv,
  findChromium,
  freePort,
  median,
  quantile,
  root,
  run,
  startSandbox,
} from './lib.mjs';

const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 15));
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
// What a web server compresses; images are compressed already.
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.wasm', '.ttf']);

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile());
}

const gzip = (bytes) => gzipSync(bytes, { level: 9 });

/**
 * Serves an export the way the sandbox does (unknown extensionless paths get index.html, no
 * validators), with every compressible file gzipped once up front, as a static server would.
 */
function serve(dir) {
  const files = new Map();
  for (const file of filesUnder(dir)) {
    const body = readFileSync(file);
    const ext = path.extname(file).toLowerCase();
    files.set('/' + path.relative(dir, file).split(path.sep).join('/'), {
      type: types[ext] ?? 'application/octet-stream',
      body,
      gzipped: compressible.has(ext) ? gzip(body) : undefined,
    });
  }
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.endsWith('/')) pathname += 'index.html';
    const file =
      files.get(pathname) ?? (path.extname(pathname) === '' ? files.get('/index.html') : undefined);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const zipped = file.gzipped && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = zipped ? file.gzipped : file.body;
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

const attr = (tag, name) =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
    .exec(tag)
    ?.slice(1)
    .find((v) => v !== undefined);

/**
 * The scripts index.html has the browser load before the first screen: its `<script src>` tags
 * and the scripts it preloads. Anything the page fetches later is a lazy chunk.
 */
function entryScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) sources.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const as = (attr(tag, 'as') ?? '').toLowerCase();
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel.includes('modulepreload') && (as === '' || as === 'script')) sources.push(href);
    if (rel.includes('preload') && as === 'script') sources.push(href);
  }
  const unique = [...new Set(sources)];
  if (unique.length === 0) throw new Error(`${dir}/index.html loads no script`);
  return unique.map((src) => {
    if (/^[a-z]+:|^\/\//i.test(src))
      throw new Error(`index.html loads a script from elsewhere: ${src}`);
    const file = path.join(dir, new URL(src, 'http://x/').pathname);
    return { src, bytes: gzip(readFileSync(file)).length };
  });
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

function jsSizes(dir) {
  const entry = entryScripts(dir);
  const all = filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => gzip(readFileSync(f)).length);
  const sum = (xs) => xs.reduce((a, n) => a + n, 0);
  return {
    entry: sum(entry.map((s) => s.bytes)),
    entryCount: entry.length,
    // Names without their content hashes, with each one's own gzip size.
    entryNames: entry.map(
      (e) => `${path.basename(e.src).replace(/-[0-9a-f]{16,}(?=\.js$)/, '')} ${kb(e.bytes)}`,
    ),
    all: sum(all),
    allCount: all.length,
  };
}

// Records when text first becomes visible on the page (innerText leaves hidden nodes out), what
// that text was, and when the faces it is set in had arrived: a face declared with
// font-display: block keeps its text blank until then.
const firstTextProbe = () => {
  const check = () => {
    if (window.__firstText !== undefined || !document.body) return;
    const text = document.body.innerText.trim();
    if (text !== '') {
      window.__firstText = performance.now();
      window.__firstTextSeen = text;
      // innerText has just laid the page out, so the faces the text needs are loading by now.
      if (document.fonts.status === 'loaded') window.__fontsIn = window.__firstText;
      else document.fonts.ready.then(() => (window.__fontsIn = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

const contextOptions = { viewport: { width: 375, height: 812 }, locale: 'uz-UZ' };
const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
const cleanup = [() => rmSync(work, { recursive: true, force: true })];

async function exportWeb(cwd, outDir, env) {
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    env: exportEnv(env),
    stdio: 'ignore',
  });
  if (code !== 0) throw new Error(`web export failed in ${cwd}`);
}

async function firstText(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__fontsIn !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => ({
    ms: window.__firstText,
    fontsIn: window.__fontsIn,
    seen: window.__firstTextSeen,
  }));
}

let browser;
try {
  const port = await freePort();
  const serverUrl = `http://127.0.0.1:${port}`;
  const blankDir = path.join(work, 'blank');
  const appDir = path.join(work, 'app');
  // The app is built as the browser tests build it: against a sandbox on a free loopback port.
  await exportWeb(path.join(root, 'bench', 'blank'), blankDir, {});
  await exportWeb(root, appDir, { EXPO_PUBLIC_SERVER_URL: serverUrl });
  const sandbox = await startSandbox({
    port,
    quiet: true,
    env: { ACCESS_TOKEN_TTL_SECONDS: process.env.ACCESS_TOKEN_TTL_SECONDS ?? '900' },
  });
  cleanup.push(() => sandbox.stop());
  const sites = { blank: await serve(blankDir), app: await serve(appDir) };
  cleanup.push(
    () => sites.blank.close(),
    () => sites.app.close(),
  );

  // The browser tests' own texts and sign-in steps, pointed at the app's server.
  process.env.E2E_BASE_URL = sites.app.url;
  const { LoginPage, visible } = await tsImport('../e2e/support/login_page.ts', import.meta.url);
  const { pinTexts, signIn } = await tsImport('../e2e/support/sign_in.ts', import.meta.url);
  const { DEMO } = await tsImport('../sandbox/demo_accounts.ts', import.meta.url);

  browser = await chromium.launch({ executablePath, args: chromiumArgs });

  async function inFreshContext(measure) {
    const context = await browser.newContext(contextOptions);
    try {
      await context.addInitScript(firstTextProbe);
      return await measure(await context.newPage());
    } finally {
      await context.close();
    }
  }

  const loginScreen = (which) =>
    inFreshContext(async (page) => {
      const result = await firstText(page, sites[which].url);
      if (which === 'app') await new LoginPage(page).waitForScreen(10_000);
      return result;
    });

  const typedCharacter = () =>
    inFreshContext(async (page) => {
      await page.goto(sites.app.url, { waitUntil: 'commit' });
      const field = new LoginPage(page).loginField();
      await field.waitFor({ timeout: 30_000 });
      await field.press('7');
      const handle = await field.elementHandle();
      const shown = await page.waitForFunction(
        (input) => (input.value.includes('7') ? performance.now() : 0),
        handle,
        { polling: 'raf', timeout: 10_000 },
      );
      return { ms: await shown.jsonValue() };
    });

  // A returning user's storage (localStorage, IndexedDB, the SQLite files) lives in the profile
  // directory: seed one per app once, then start every round from a copy of it. The HTTP, code
  // and GPU caches and the last session are left behind, so the scripts load as cold as on the
  // login screen and no old tab comes back.
  const leftBehind = new Set([
    'Cache',
    'Code Cache',
    'GPUCache',
    'GPUPersistentCache',
    'GraphiteDawnCache',
    'DawnGraphiteCache',
    'DawnWebGPUCache',
    'GrShaderCache',
    'ShaderCache',
    'Sessions',
    'Session Storage',
  ]);
  const persistent = (dir) =>
    chromium.launchPersistentContext(dir, {
      executablePath,
      args: chromiumArgs,
      ...contextOptions,
    });
  const seeds = { blank: path.join(work, 'seed-blank'), app: path.join(work, 'seed-app') };
  {
    const context = await persistent(seeds.blank);
    await (context.pages()[0] ?? (await context.newPage())).goto(sites.blank.url);
    await context.close();
  }
  {
    const context = await persistent(seeds.app);
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, DEMO.main.login, DEMO.main.password);
    await context.close();
  }
  const pinScreen = async (which) => {
    const dir = mkdtempSync(path.join(work, `round-${which}-`));
    cpSync(seeds[which], dir, {
      recursive: true,
      filter: (src) =>
        !leftBehind.has(path.basename(src)) && !/^Singleton/.test(path.basename(src)),
    });
    const context = await persistent(dir);
    try {
      await context.addInitScript(firstTextProbe);
      const page = context.pages()[0] ?? (await context.newPage());
      const result = await firstText(page, sites[which].url);
      if (which === 'app') {
        const prompt = visible(page.getByText(pinTexts.uz.enter, { exact: true }));
        await prompt.waitFor({ timeout: 10_000 }).catch(async () => {
          const shown = (await page.evaluate(() => document.body.innerText)).slice(0, 200);
          throw new Error(`the seeded profile did not open on the PIN screen; it shows: ${shown}`);
        });
      }
      return result;
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  };

  const both = () => ({ app: [], blank: [] });
  const times = { login: both(), loginFonts: both(), pin: both(), pinFonts: both(), typed: [] };
  const seen = { login: {}, pin: {} };
  // One warm-up each, then the rounds; who goes first alternates from round to round.
  for (let round = -1; round < rounds; round++) {
    const order = round % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
    for (const [series, measure] of [
      ['login', loginScreen],
      ['pin', pinScreen],
    ]) {
      for (const which of order) {
        const { ms, fontsIn, seen: text } = await measure(which);
        seen[series][which] ??= text;
        if (round < 0) continue;
        times[series][which].push(ms);
        times[`${series}Fonts`][which].push(fontsIn);
      }
    }
    const typed = await typedCharacter();
    if (round >= 0) times.typed.push(typed.ms);
  }

  const sizes = { app: jsSizes(appDir), blank: jsSizes(blankDir) };
  const ms = (xs) =>
    `${median(xs).toFixed(0)} ms (${quantile(xs, 0.1).toFixed(0)}–${quantile(xs, 0.9).toFixed(0)})`;
  const kbCount = (n, count) => `${kb(n)} (${count} ${count === 1 ? 'file' : 'files'})`;
  const ratio = (a, b) => (a / b).toFixed(2);
  const row = (name, app, blank, r) =>
    console.log(`${name.padEnd(22)}${app.padEnd(24)}${blank.padEnd(24)}${r}`);
  const timeRow = (name, series) =>
    row(
      name,
      ms(times[series].app),
      ms(times[series].blank),
      ratio(median(times[series].app), median(times[series].blank)),
    );
  const quote = (text) => JSON.stringify(text.replace(/\s+/g, ' ').slice(0, 50));

  console.log(
    `rounds: ${rounds} each after one warm-up, alternating blank/app, fresh profiles, ` +
      'headless Chromium 375 × 812, served gzipped from loopback',
  );
  console.log(`app first text: login ${quote(seen.login.app)}, PIN ${quote(seen.pin.app)}`);
  console.log(`blank first text: ${quote(seen.login.blank)}`);
  row('', 'app median (p10–p90)', 'blank median (p10–p90)', 'app/blank');
  timeRow('login first text', 'login');
  timeRow('  with its fonts in', 'loginFonts');
  timeRow('PIN first text', 'pin');
  timeRow('  with its fonts in', 'pinFonts');
  row('typed character shown', ms(times.typed), 'n/a (no text field)', 'n/a');
  row(
    'entry gzip',
    kbCount(sizes.app.entry, sizes.app.entryCount),
    kbCount(sizes.blank.entry, sizes.blank.entryCount),
    ratio(sizes.app.entry, sizes.blank.entry),
  );
  console.log(`  app entry: ${sizes.app.entryNames.join(', ')}`);
  row(
    'all scripts gzip',
    kbCount(sizes.app.all, sizes.app.allCount),
    kbCount(sizes.blank.all, sizes.blank.allCount),
    ratio(sizes.app.all, sizes.blank.all),
  );
  console.log(`ratio app/blank: ${ratio(median(times.login.app), median(times.login.blank))}`);
} finally {
  await browser?.close();
  for (const step of cleanup.reverse()) await step();
}
