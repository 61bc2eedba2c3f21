// Compiles the Android bundle (Hermes bytecode) without an Android SDK.
import { exportEnv, run } from './lib.mjs';

process.exit(
  await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android'], {
    env: exportEnv(),
  }),
);
