// Starts the sandbox from the command line: npx tsx sandbox/main.ts (or npm run sandbox).
import path from 'node:path';

import { createSandbox } from './server';

function numberFrom(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a non-negative integer, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : undefined;
  const sandbox = await createSandbox({
    port: numberFrom('PORT', process.env.PORT, 8080),
    host: process.env.HOST || '127.0.0.1',
    webDir,
    accessTokenTtlSeconds: numberFrom(
      'ACCESS_TOKEN_TTL_SECONDS',
      process.env.ACCESS_TOKEN_TTL_SECONDS,
      900,
    ),
    oneIdRedirectUrl: process.env.ONEID_REDIRECT_URL || undefined,
    quiet: process.env.SANDBOX_QUIET === '1',
  });
  console.log(`Sandbox listening on ${browserAddress(sandbox.url)}`);
  if (webDir) console.log(`Serving the web build from ${webDir}`);
  console.log('Demo logins (login / password):');
  for (const a of sandbox.state.data.accounts) {
    console.log(`  ${a.login} / ${a.password}  (${a.role})`);
  }
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// On loopback the address to open is localhost's: the web build needs WebCrypto, which browsers
// give only to secure origins, and localhost is one everywhere; it is also the origin `npm start`
// builds the app (and its OneID redirect) for.
function browserAddress(url: string): string {
  const address = new URL(url);
  if (!['127.0.0.1', '[::1]', 'localhost'].includes(address.hostname)) return url;
  address.hostname = 'localhost';
  return address.origin;
}

main().catch((error: unknown) => {
  console.error('sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
