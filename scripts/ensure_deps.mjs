// A fresh clone has no node_modules: install exactly what the lock file says.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('node_modules missing: running npm ci');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('npm ci failed');
    process.exit(code);
  }
}
