/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

// The server is an ES module run by node itself (npm start and the journey harness use it), so it
// is started in a child process over a small export: index.html, a few assets, and a secret file
// beside the export that must never be served.
let base: string;
/**
 * This is the folder handed to createStaticServer. It sits one level below base, so
 * '/../secret.txt' taken literally from here names the secret file.
 */
let root: string;
let child: ChildProcess;
let port: number;
/**
 * portFromEnv runs in the child too, and its results travel back as JSON, where a refused value
 * stays null.
 */
let ports: (number | null)[];
const APP_JS = 'console.log("app");'.repeat(200);

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-server-'));
  root = join(base, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(base, 'secret.txt'), 'SECRET');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'font.ttf'), 'ttf');
  writeFileSync(join(root, 'assets', 'player.wasm'), 'wasm');
  writeFileSync(join(root, 'metadata.json'), '{}');
  writeFileSync(join(root, 'sw.js'), 'self');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  // A non-ASCII name that a request can only carry percent-encoded, so serving it depends on the
  // path being decoded.
  writeFileSync(join(root, 'assets', 'ğüşıöç.png'), 'png');
  // the build's compressed copies beside their files
  writeFileSync(join(root, 'app.js'), APP_JS);
  writeFileSync(join(root, 'app.js.br'), brotliCompressSync(APP_JS));
  writeFileSync(join(root, 'app.js.gz'), gzipSync(APP_JS));
  // The page gets a Brotli copy only, so the page test below asks for 'br' alone.
  writeFileSync(join(root, 'index.html.br'), brotliCompressSync('<!doctype html><title>app</title>'));
  // JSON.stringify turns both paths into quoted string literals, which keeps backslashes and
  // quotes in a path from breaking the generated module.
  const script = `
    import { createStaticServer, listenLoopback, portFromEnv } from ${JSON.stringify(join(__dirname, 'staticServer.mjs'))};
    const server = createStaticServer(${JSON.stringify(root)});
    const port = await listenLoopback(server, 0);
    const ports = [undefined, '', '  ', '9000', '0', '65536', '80.5', 'abc'].map((value) => portFromEnv(value));
    console.log(JSON.stringify({ port, address: server.address().address, ports }));`;
  // --input-type=module lets the -e text use import and top-level await. stdout is piped to carry
  // the JSON line, while stderr goes to the test's own output.
  child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  // The script prints only after listenLoopback has resolved, so requests can start once this line
  // arrives. The first chunk is parsed as the whole message, so the script must print nothing
  // before it.
  const first = await new Promise<string>((resolve) => child.stdout!.once('data', (d) => resolve(String(d))));
  const info = JSON.parse(first);
  expect(info.address).toBe('127.0.0.1');
  port = info.port;
  ports = info.ports;
});

afterAll(() => {
  // child is still undefined when the setup threw before the spawn, and the folder must be removed
  // even then.
  child?.kill();
  rmSync(base, { recursive: true, force: true });
});

/**
 * http.request sends the path as written; a URL-based client such as fetch would collapse '/../'
 * before it reached the server.
 */
function get(path: string, method = 'GET', headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string; body: string; raw: Buffer; cache: string; encoding: string; vary: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Compressed bytes do not survive conversion to UTF-8, so the raw buffer is kept beside
        // the text for the tests that decompress it.
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: raw.toString('utf8'),
          raw,
          cache: String(res.headers['cache-control'] ?? ''),
          encoding: String(res.headers['content-encoding'] ?? ''),
          vary: String(res.headers.vary ?? ''),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server for the web export', () => {
  // the page, its service worker and its manifest are asked again on every load, so an update is seen
  it.each([
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/font.ttf', 'public, max-age=3600'],
  ])('GET %s is sent with Cache-Control %s', async (path, cache) => {
    expect((await get(path)).cache).toBe(cache);
  });

  it.each([
    ['/', 200, 'text/html', '<!doctype html>'],
    ['/CustomerList', 200, 'text/html', '<!doctype html>'], // a route of the single-page app
    ['/settings/backup?x=1', 200, 'text/html', '<!doctype html>'],
    ['/assets/font.ttf', 200, 'font/ttf', 'ttf'],
    ['/assets/player.wasm', 200, 'application/wasm', 'wasm'],
    ['/metadata.json', 200, 'application/json', '{}'],
    [`/assets/${encodeURIComponent('ğüşıöç.png')}`, 200, 'image/png', 'png'],
    ['/favicon.ico', 404, 'text/plain', 'Not Found'], // a missing asset is not answered with the page
    ['/_expo/static/js/web/gone.js', 404, 'text/plain', 'Not Found'],
  ])('GET %s → %i %s', async (path, status, type, body) => {
    const res = await get(path);
    // Only the start of the body is compared, as long as the expected text: 15 characters for
    // '<!doctype html>', so the rest of the page may change.
    expect([res.status, res.type.split(';')[0], res.body.slice(0, body.length)]).toEqual([status, type, body]);
  });

  // URL parsing reduces the first two to '/secret.txt' inside the export, which does not exist.
  // '..%2f' is no dot segment to the parser; it becomes '../' only on decoding and then fails the
  // root check with 403. '%5c' is a backslash, a separator on Windows but an ordinary name
  // character elsewhere, so several statuses are accepted below.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt'])(
    'never serves a file outside the export: %s',
    async (path) => {
      const res = await get(path);
      expect(res.body).not.toContain('SECRET');
      expect([200, 400, 403, 404]).toContain(res.status);
    },
  );

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', '', (b: Buffer) => b],
  ])('a browser that takes "%s" gets the script as %s, with Vary and the caching rule kept', async (accept, encoding, decode) => {
    const res = await get('/app.js', 'GET', { 'Accept-Encoding': accept });
    // Vary is expected even for the uncompressed answer, because a shared cache must not hand that
    // one to a browser asking for another encoding.
    expect([res.status, res.type.split(';')[0], res.encoding, res.vary, res.cache]).toEqual([200, 'text/javascript', encoding, 'Accept-Encoding', 'public, max-age=3600']);
    expect(decode(res.raw).toString('utf8')).toBe(APP_JS);
  });

  it('sends the page compressed for every route, still asked again on each load', async () => {
    for (const path of ['/', '/CustomerList']) {
      const res = await get(path, 'GET', { 'Accept-Encoding': 'br' });
      expect([res.status, res.type.split(';')[0], res.encoding, res.cache]).toEqual([200, 'text/html', 'br', 'no-cache']);
      expect(brotliDecompressSync(res.raw).toString('utf8')).toContain('<title>app</title>');
    }
    // a file without a compressed copy goes as it is; a copy is not served by its own name
    expect((await get('/metadata.json', 'GET', { 'Accept-Encoding': 'br' })).encoding).toBe('');
    // The copy exists on disk, so this 404 comes from the handler's own suffix check, before sirv
    // looks for the file.
    expect((await get('/app.js.br')).status).toBe(404);
  });

  it('takes PORT as npm start reads it: unset or empty is 8080, anything but a port number is refused', () => {
    // In the order of the script's list: undefined, '' and '  ' give the default, '9000' is taken,
    // '0' and '65536' fall outside 1 to 65535, '80.5' is no integer and 'abc' becomes NaN.
    expect(ports).toEqual([8080, 8080, 8080, 9000, null, null, null, null]);
  });

  it('refuses malformed paths and methods other than GET/HEAD', async () => {
    // The last escape is cut short, so decodeURIComponent throws and the handler answers 400.
    expect((await get('/%E0%A4%A')).status).toBe(400);
    // '%00' decodes without error to a NUL character, which a separate check turns away before the
    // path is resolved.
    expect((await get('/a%00b')).status).toBe(400);
    expect((await get('/', 'POST')).status).toBe(405);
    // HEAD carries the headers of the matching GET without its content, so no chunk arrives and
    // the joined body is empty.
    const head = await get('/assets/font.ttf', 'HEAD');
    expect([head.status, head.type, head.body]).toEqual([200, 'font/ttf', '']);
  });
});
