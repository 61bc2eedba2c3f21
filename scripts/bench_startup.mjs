// Start-up benchmark: the app's first visible text against a blank Expo app's, in headless
// Chromium at 375 × 812. Prints the medians, both bundles' gzip sizes and, last, the ratio.
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportEnv, findChromium, root, run } from './lib.mjs';

const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9));
const out = path.join(root, '.bench');

async function exportWeb(cwd, outDir) {
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    env: exportEnv(),
    stdio: 'ignore',
  });
  if (code !== 0) throw new Error(`export failed in ${cwd}`);
}

const types = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.json': 'application/json',
};

function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      let file = path.join(dir, decodeURIComponent(url.pathname));
      if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
        file = path.join(dir, 'index.html');
      }
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      });
      createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

// What the page loads before its first screen (the entry bundle), and every chunk together.
function jsGzipKb(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const sizes = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, gzipSync(readFileSync(path.join(jsDir, f)), { level: 9 }).length]);
  const kb = (n) => (n / 1024).toFixed(0);
  const entry = sizes.filter(([f]) => f.startsWith('index-')).reduce((a, [, n]) => a + n, 0);
  const all = sizes.reduce((a, [, n]) => a + n, 0);
  return `entry ${kb(entry)} KB gzip, all chunks ${kb(all)} KB gzip`;
}

// Records when text first becomes visible on the page.
const firstTextProbe = () => {
  const check = () => {
    if (
      window.__firstText === undefined &&
      document.body &&
      document.body.innerText.trim() !== ''
    ) {
      window.__firstText = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const blankDir = path.join(out, 'blank');
const appDir = path.join(out, 'app');
await exportWeb(path.join(root, 'bench', 'blank'), blankDir);
await exportWeb(root, appDir);
const blank = await serve(blankDir);
const app = await serve(appDir);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const times = { blank: [], app: [] };
async function measure(url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(firstTextProbe);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 30_000 });
  const t = await page.evaluate(() => window.__firstText);
  await context.close();
  return t;
}
await measure(blank.url);
await measure(app.url);
for (let i = 0; i < rounds; i++) {
  times.blank.push(await measure(blank.url));
  times.app.push(await measure(app.url));
}
await browser.close();
blank.server.close();
app.server.close();

const mb = median(times.blank);
const ma = median(times.app);
console.log(`rounds: ${rounds} each, alternating, fresh contexts`);
console.log(`blank: first text median ${mb.toFixed(0)} ms; JS ${jsGzipKb(blankDir)}`);
console.log(`app:   first text median ${ma.toFixed(0)} ms; JS ${jsGzipKb(appDir)}`);
console.log(`ratio app/blank: ${(ma / mb).toFixed(2)}`);
