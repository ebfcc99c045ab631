import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import sirv from 'sirv';

export const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
  '.pdf': 'application/pdf',
};

/** The page, the service worker and the manifest are asked again on every load, so an update is seen. */
function revalidated(pathname, type) {
  return type.startsWith('text/html') || /(?:^|\/)(?:sw\.js|manifest\.webmanifest)$/.test(pathname);
}

/** The type of what a path names: a route without an extension is the single page. */
function typeOf(pathname) {
  const ext = extname(pathname).toLowerCase();
  if (!ext) return MIME_TYPES['.html'];
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves a single-page web export with sirv: existing files as they are (their Brotli or gzip
 * copy made at build time to a browser that takes it, with Vary: Accept-Encoding), every other
 * route with index.html. A missing file that has an extension (a script, an image, favicon.ico)
 * answers 404 so a broken asset never looks like a page. Files are looked up at each request, so
 * an export swapped in under a running server is served as it is now.
 */
export function createStaticServer(rootDir) {
  const root = resolve(rootDir);
  const files = sirv(root, {
    dev: true,
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    extensions: ['html'],
    setHeaders(res, pathname) {
      const type = typeOf(pathname);
      res.setHeader('Content-Type', type);
      res.setHeader('Cache-Control', revalidated(pathname, type) ? 'no-cache' : 'public, max-age=3600');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
    onNoMatch: (req, res) => send(res, 404, 'Not Found'),
  });
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method Not Allowed');
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return send(res, 400, 'Bad Request');
    }
    if (pathname.includes('\0')) return send(res, 400, 'Bad Request');
    const target = resolve(join(root, pathname));
    if (target !== root && !target.startsWith(root + sep)) return send(res, 403, 'Forbidden');
    // a compressed copy is never asked for by its own name
    if (/\.(?:br|gz)$/.test(pathname)) return send(res, 404, 'Not Found');
    files(req, res);
  });
}

/** The port PORT names: unset or empty is `fallback`; null for anything but a port number 1 to 65535. */
export function portFromEnv(value, fallback = 8080) {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  return Number.isInteger(port) && port >= 1 && port <= 65535 ? port : null;
}

/** Listens on 127.0.0.1 (port 0 = any free port) and resolves with the bound port. */
export function listenLoopback(server, port) {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePort(server.address().port);
    });
  });
}
