// Android bundle benchmark: the Hermes bytecode of this app against the blank Expo app's, both
// exported the same way. Prints both sizes, whether the crash-reporting SDK is inside, and, last,
// the ratio app/blank.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportEnv, root, run } from './lib.mjs';

const out = path.join(root, '.bench', 'android');

async function hermesBundle(cwd, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const code = await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
    cwd,
    env: exportEnv(),
    stdio: 'ignore',
  });
  if (code !== 0) throw new Error(`Android export failed in ${cwd}`);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${files}`);
  return path.join(dir, files[0]);
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const blank = await hermesBundle(path.join(root, 'bench', 'blank'), path.join(out, 'blank'));
const app = await hermesBundle(root, path.join(out, 'app'));
const blankSize = statSync(blank).size;
const appSize = statSync(app).size;
// The SDK names itself in every event it sends; the string survives compilation to bytecode.
const carriesSdk = readFileSync(app).includes('sentry.javascript.react-native');
const address = (process.env.EXPO_PUBLIC_CRASH_REPORTING_URL ?? '').trim();

console.log(`blank: Hermes bundle ${mb(blankSize)}`);
console.log(
  `app:   Hermes bundle ${mb(appSize)}; crash-reporting SDK ${carriesSdk ? 'inside' : 'left out'}` +
    ` (address ${address === '' ? 'not set' : 'set'})`,
);
console.log(`ratio app/blank: ${(appSize / blankSize).toFixed(2)}`);
