// Builds the web app against a sandbox on a free loopback port, serves both from it and runs
// the browser tests in headless Chromium.
import { readdirSync, rmSync } from 'node:fs';

import { exportEnv, findChromium, freePort, root, run, startSandbox } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const serverUrl = `http://127.0.0.1:${port}`;
// One folder per run, so that runs side by side do not overwrite each other's build.
const webDir = `dist/web-e2e-${port}`;

console.log(`Exporting the web build for ${serverUrl}`);
const exported = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
  env: exportEnv({ EXPO_PUBLIC_SERVER_URL: serverUrl }),
});
if (exported !== 0) {
  console.error('web export failed');
  process.exit(exported);
}

const sandbox = await startSandbox({
  port,
  webDir,
  quiet: true,
  env: { ACCESS_TOKEN_TTL_SECONDS: process.env.ACCESS_TOKEN_TTL_SECONDS ?? '900' },
});
const files = readdirSync(`${root}/e2e`)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => process.argv.length <= 2 || process.argv.slice(2).some((a) => f.includes(a)))
  .map((f) => `e2e/${f}`);
let code = 1;
try {
  code = await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { env: { ...process.env, E2E_BASE_URL: sandbox.url, CHROMIUM_PATH: chromium } },
  );
} finally {
  await sandbox.stop();
  rmSync(`${root}/${webDir}`, { recursive: true, force: true });
}
process.exit(code);
