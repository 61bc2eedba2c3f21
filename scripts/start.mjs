// Builds the web app and serves it with the sandbox API on one origin.
import { exportEnv, freePort, run, startSandbox } from './lib.mjs';

const wanted = Number(process.env.PORT ?? 8080);
let port = wanted;
try {
  // Binding the port is the test of whether it is free. It runs before the build because the
  // chosen port goes into serverUrl, which the export receives.
  await startProbe(wanted);
} catch {
  port = await freePort();
  console.log(`Port ${wanted} is busy; using ${port}.`);
}
const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL ?? `http://localhost:${port}`;
const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], {
  env: exportEnv({ EXPO_PUBLIC_SERVER_URL: serverUrl }),
});
if (code !== 0) process.exit(code);
const sandbox = await startSandbox({ port, webDir: 'dist/web' });
console.log(`\nOpen http://localhost:${port} (Ctrl+C stops).`);
process.on('SIGINT', async () => {
  await sandbox.stop();
  process.exit(0);
});

async function startProbe(p) {
  const { createServer } = await import('node:net');
  await new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // The port is released before the promise resolves, so the sandbox can bind it afterwards; a
    // port in use emits error and rejects.
    s.listen(p, '127.0.0.1', () => s.close(resolve));
  });
}
