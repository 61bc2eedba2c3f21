/*
 * Answers requests for files under one directory, gzipped when the client accepts it and the file
 * kind is worth compressing. serveStatic decodes the URL path, has fileIn turn it into a real path
 * inside the root, and then sends a cached gzip buffer or streams the file from disk. The
 * compressed bodies live in a module-level map shared by the requests and by a background pass
 * that starts once per root.
 */
import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

const gzip = promisify(gzipCallback);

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

// Text, scripts and fonts shrink to a third or a half; the images and the SQLite wasm are left as
// they are (compressed already, or not worth the time).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.cjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);

// One gzip of each file version: a build is served many times and compressing a script costs
// more than sending it over loopback.
const zipped = new Map<string, { key: string; body: Promise<Buffer> }>();
/**
 * Roots stay here for the life of the process, so files rebuilt later under the same root are
 * compressed on request instead of ahead.
 */
const warmed = new Set<string>();

function gzipped(file: string, stat: Stats): Promise<Buffer> {
  // Size and modification time identify a version: 500 bytes written at time 1000 give "500:1000",
  // and a rewrite at 2000 gives "500:2000", which misses the cache and replaces the old entry.
  const key = `${stat.size}:${stat.mtimeMs}`;
  const cached = zipped.get(file);
  if (cached?.key === key) return cached.body;
  const body = fs.readFile(file).then((bytes) => gzip(bytes));
  // The promise is stored before it settles, so simultaneous requests for a file share one
  // compression.
  zipped.set(file, { key, body });
  // A failure is not kept, so a later request tries again; the caller still sees the rejection
  // through `body`.
  body.catch(() => zipped.delete(file));
  return body;
}

// On the first request for a build its scripts and fonts are compressed in the background, so
// the page's own requests a moment later find them ready (source maps wait until asked for).
function warm(root: string): void {
  if (warmed.has(root)) return;
  warmed.add(root);
  // Nothing waits for this work, and the final catch keeps a failure from becoming an unhandled
  // rejection. Files it did not reach are compressed when asked for.
  void fs
    .readdir(root, { recursive: true })
    .then((names) =>
      Promise.all(
        names
          .map((name) => path.join(root, name))
          .filter((file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()))
          .filter((file) => !file.endsWith('.map'))
          .map(async (file) => {
            // A directory can have a name ending in ".js" too, so the extension alone does not
            // prove there is a file to read.
            const stat = await fs.stat(file);
            if (stat.isFile()) await gzipped(file, stat);
          }),
      ),
    )
    .catch(() => undefined);
}

function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  // For "gzip;q=0, deflate" the first part names gzip with weight 0 and the second names another
  // coding, so the result is false.
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    if (coding?.trim().toLowerCase() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A missing weight means acceptance; one that is not a number becomes NaN, fails the
    // comparison and counts as refusal.
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

const NO_BUILD_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Sandbox</title></head>
<body><h1>Sandbox API</h1><p>No web build is being served (start with WEB_DIR).</p></body></html>`;

async function fileIn(root: string, relative: string): Promise<string | null> {
  const candidate = path.resolve(root, relative);
  // The separator matters: with root /srv/web, the sibling /srv/web-old/a.js starts with the
  // root's text but not with "/srv/web/".
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    // Links are resolved and the result tested again, since a link inside the root may point
    // outside it. A missing file throws here and ends as null.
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
  // The root must be a real path because fileIn compares it with real paths; if it were itself a
  // link, every file would seem to lie outside.
  const root = await fs.realpath(webDir).catch(() => path.resolve(webDir));
  if (acceptsGzip(req)) warm(root);
  // The leading dot keeps path.resolve from taking "/entry.js" as absolute and dropping the root;
  // "/" becomes "./index.html".
  const relative = '.' + (decoded.endsWith('/') ? `${decoded}index.html` : decoded);
  let file = await fileIn(root, relative);
  // "/profile" falls back to the app page, while "/missing.js" stays a 404, so a script request is
  // not answered with HTML.
  if (!file && path.extname(decoded) === '') file = await fileIn(root, './index.html');
  if (!file) return send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
  const stat = await fs.stat(file);
  const ext = path.extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  if (COMPRESSIBLE.has(ext)) {
    // If compression fails, null leads on to the uncompressed reply below.
    const body = acceptsGzip(req) ? await gzipped(file, stat).catch(() => null) : null;
    if (body !== null) {
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
    ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      // The headers are already written, so the status can no longer change; cutting the
      // connection shows the client that the body is incomplete.
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}
