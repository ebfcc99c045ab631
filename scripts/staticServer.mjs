import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

async function fileAt(path) {
  try {
    const info = await fs.stat(path);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/** The page, the service worker and the manifest are asked again on every load, so an update is seen. */
function revalidated(target, type) {
  return type.startsWith('text/html') || /(?:^|[\\/])(?:sw\.js|manifest\.webmanifest)$/.test(target);
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves a single-page web export: existing files as they are, every other
 * route with index.html. A missing file that has an extension (a script, an
 * image, favicon.ico) answers 404 so a broken asset never looks like a page.
 */
export function createStaticServer(rootDir) {
  const root = resolve(rootDir);
  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method Not Allowed');
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return send(res, 400, 'Bad Request');
    }
    if (pathname.includes('\0')) return send(res, 400, 'Bad Request');
    let target = resolve(join(root, pathname));
    if (target !== root && !target.startsWith(root + sep)) return send(res, 403, 'Forbidden');

    let info = await fileAt(target);
    if (!info && (await fileAt(join(target, 'index.html')))) {
      target = join(target, 'index.html');
      info = await fileAt(target);
    }
    if (!info) {
      if (extname(pathname)) return send(res, 404, 'Not Found');
      target = join(root, 'index.html');
      info = await fileAt(target);
      if (!info) return send(res, 404, 'Not Found (no index.html in the export)');
    }
    const type = MIME_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': info.size,
      'Cache-Control': revalidated(target, type) ? 'no-cache' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
  });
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
