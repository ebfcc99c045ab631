/** @jest-environment node */
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseDsn } from './dsn';
import { errorReports } from './index.web';

/**
 * What the local server saw of one request, kept for the assertions.
 */
interface Received {
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Has the 32 hex digits that `parseDsn` demands; a shorter key would leave the address unparsed.
 */
const KEY = '0123456789abcdef0123456789abcdef';

/** The test runtime stubs fetch; this one speaks real HTTP over node:http. */
function nodeFetch(url: string, init: { method: string; headers: Record<string, string>; body: string }) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method, headers: init.headers }, (res) => {
      // The body is not needed, but it must be drained or "end" would never fire.
      res.resume();
      res.on('end', () => resolve({ ok: (res.statusCode ?? 0) < 300, status: res.statusCode }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

// Follows a failure along its whole path, from the window's "error" listener to a request arriving
// at a real local server.
describe('web error reports', () => {
  it('send one envelope per failure to the configured Sentry-protocol address', async () => {
    // The promise's resolver is taken out so that the server callback, created afterwards, can
    // hand over the request.
    let deliver: (r: Received) => void = () => undefined;
    const received = new Promise<Received>((resolve) => (deliver = resolve));
    const server = createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
        deliver({ url: req.url, headers: req.headers, body });
      });
    });
    // Port 0 lets the system pick a free port, which is then read back to build the address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const dsn = `http://${KEY}@127.0.0.1:${port}/42`;

    // the browser globals the sender hooks into
    const listeners: Record<string, (e: unknown) => void> = {};
    // The node environment has no `window`; this one records a listener per event type so the test
    // can fire it by hand.
    (globalThis as { window?: unknown }).window = { addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn) };
    const realFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch as unknown as typeof fetch;
    try {
      errorReports.start(dsn, 'release');
      // The second start uses another environment name, so the "release" expected in the payload
      // below shows that the first start still holds.
      errorReports.start(dsn, 'second-start-is-ignored');
      expect(Object.keys(listeners).sort()).toEqual(['error', 'unhandledrejection']);

      listeners.error({ error: new TypeError('Tutar okunamadı') });
      // If no envelope comes, this fails with a clear message after 3 seconds; `unref` keeps the
      // timer from holding the process open once the test is over.
      const got = await Promise.race([
        received,
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no envelope arrived')), 3000).unref()),
      ]);

      expect(got.url).toBe('/api/42/envelope/');
      expect(got.headers['content-type']).toBe('application/x-sentry-envelope');
      expect(got.headers['x-sentry-auth']).toContain(`sentry_key=${KEY}`);
      // `trim` drops the closing line break, leaving exactly the three JSON lines to parse.
      const [header, itemHeader, payload] = got.body.trim().split('\n').map((line) => JSON.parse(line));
      expect(header).toEqual(expect.objectContaining({ event_id: expect.stringMatching(/^[0-9a-f]{32}$/), dsn }));
      expect(itemHeader).toEqual(expect.objectContaining({ type: 'event' }));
      // The event id must be the same in header and payload.
      expect(payload).toEqual(
        expect.objectContaining({
          event_id: header.event_id,
          environment: 'release',
          exception: { values: [expect.objectContaining({ type: 'TypeError', value: 'Tutar okunamadı' })] },
        }),
      );
    } finally {
      // The globals are put back even when an assertion fails, so that later tests do not meet the
      // stubs.
      globalThis.fetch = realFetch;
      delete (globalThis as { window?: unknown }).window;
      // Kept-alive connections would otherwise delay the server's closing.
      server.closeAllConnections();
      server.close();
    }
  });
});

describe('error-reporting address', () => {
  // The rejected rows each break one rule: plain http to a remote host, a key that is not 32 hex
  // digits, a project id that is not a number, and no address at all.
  it.each([
    [`https://${KEY}@o1.ingest.example.com/123`, 'https://o1.ingest.example.com/api/123/envelope/'],
    [`http://${KEY}@localhost:9000/7`, 'http://localhost:9000/api/7/envelope/'],
    [`http://${KEY}@reports.example.com/7`, undefined], // plain http only on this machine
    [`https://short@o1.example.com/123`, undefined],
    [`https://${KEY}@o1.example.com/project`, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (dsn, envelopeUrl) => {
    // A rejected address parses to undefined, which the optional chaining passes on for
    // comparison.
    expect(parseDsn(dsn)?.envelopeUrl).toBe(envelopeUrl);
  });
});
