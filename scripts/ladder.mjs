// Every level of verification, in order; stops at the first failure.
import { run } from './lib.mjs';

/**
 * Each entry is a label, a command and its arguments; the last three start other scripts with the
 * Node binary that is running this one.
 */
const levels = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['typecheck (sandbox, e2e)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['android bundle', process.execPath, ['scripts/export_android.mjs']],
  ['android configuration', process.execPath, ['scripts/check_android_config.mjs']],
  ['web build and end-to-end tests', process.execPath, ['scripts/e2e.mjs']],
];

const times = [];
const started = Date.now();
for (const [name, cmd, args] of levels) {
  console.log(`\n=== ${name} ===`);
  const t0 = Date.now();
  // Awaiting here keeps the levels strictly one after another. A command that cannot be started
  // resolves as 127 instead of rejecting, so a missing tool stops the ladder too.
  const code = await run(cmd, args);
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  times.push(`${name}: ${seconds} s`);
  // Exiting inside the loop means the summary below is printed only when every level returned 0.
  if (code !== 0) {
    console.error(`\nLadder stopped: "${name}" failed (exit code ${code}) after ${seconds} s.`);
    process.exit(code);
  }
}
console.log(`\nEvery level passed in ${((Date.now() - started) / 1000).toFixed(0)} s:`);
for (const line of times) console.log(`  ${line}`);
