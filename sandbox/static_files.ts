import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.cjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const NO_BUILD_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Sandbox</title></head>
<body><h1>Sandbox API</h1><p>No web build is being served (start with WEB_DIR).</p></body></html>`;

async function fileIn(root: string, relative: string): Promise<string | null> {
  const candidate = path.resolve(root, relative);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    const real = await fs.realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return null;
    return (await fs.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  body: string,
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Serves the exported web build; an unknown path without a file extension is a page of the
 * single-page app and gets index.html.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webDir: string | undefined,
  pathname: string,
): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return send(req, res, 400, 'text/plain; charset=utf-8', 'Bad path');
  }
  if (decoded.includes('\0')) return send(req, res, 400, 'text/plain; charset=utf-8', 'Bad path');
  if (!webDir) {
    return path.extname(decoded) === ''
      ? send(req, res, 200, 'text/html; charset=utf-8', NO_BUILD_PAGE)
      : send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
  }
  const root = await fs.realpath(webDir).catch(() => path.resolve(webDir));
  const relative = '.' + (decoded.endsWith('/') ? `${decoded}index.html` : decoded);
  let file = await fileIn(root, relative);
  if (!file && path.extname(decoded) === '') file = await fileIn(root, './index.html');
  if (!file) return send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
  const stat = await fs.stat(file);
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}
