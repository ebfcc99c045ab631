// A fake of the Google Drive REST API v3 on 127.0.0.1, for the browser journeys and the Drive
// client's tests. It speaks the parts of the real protocol the app uses: files.list with q,
// spaces, pageSize and page tokens; multipart/related and resumable uploads; alt=media
// downloads; deletion; about.get; Drive's JSON error bodies; CORS for the browser.
// Each access token has its own Drive, so journeys running side by side never see each other's
// files. Hooks expire a token or spoil the next download.
//
// In-process: const drive = createFakeDrive(); const url = await drive.listen();
// Stand-alone: node e2e/fakeDrive.mjs [port]   prints {"url": …} and runs until killed.
// Its control endpoints (POST /__fake/expire etc., below) drive it from another process.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const APPDATA = 'appDataFolder';
const DEFAULT_PAGE_SIZE = 100;
/**
 * Upper end of the accepted pageSize; list answers 400 beyond it instead of clamping the value.
 */
const MAX_PAGE_SIZE = 1000;

const ALLOWED_HEADERS = 'Authorization, Content-Type, X-Upload-Content-Type, X-Upload-Content-Length, Content-Range';
/**
 * A browser hides these response headers from scripts of another origin unless they are named
 * here. A resumable upload needs both: Location for the session address, Range for the bytes
 * received so far.
 */
const EXPOSED_HEADERS = 'Location, Range';

export const INVALID_CREDENTIALS = {
  error: {
    code: 401,
    message: 'Invalid Credentials',
    errors: [{ message: 'Invalid Credentials', domain: 'global', reason: 'authError', location: 'Authorization', locationType: 'header' }],
  },
};

/**
 * `extra` goes into the inner errors entry only, for example the name of the parameter at fault.
 */
function driveError(code, reason, message, extra = {}) {
  return { error: { code, message, errors: [{ message, domain: 'global', reason, ...extra }] } };
}

/**
 * 24 random bytes make 32 base64url characters without padding, so an id has 33 characters and
 * fits into a URL path unescaped.
 */
const newId = () => `1${randomBytes(24).toString('base64url')}`;

/** The parts of a multipart/related body, LF or CRLF line ends; throws for a malformed body. */
export function parseMultipart(body, boundary) {
  // latin1 maps each byte to one character, so binary content passes through the string work
  // unchanged and partBytes can turn it back into the same bytes.
  const text = body.toString('latin1');
  const delimiter = `--${boundary}`;
  // `at` points to the first dash of a boundary line throughout the loop. A delimiter counts only
  // at the start of the body or right after a line feed; when there is none, indexOf gives -1,
  // `at` becomes 0 and the next line throws.
  let at = text.startsWith(delimiter) ? 0 : text.indexOf(`\n${delimiter}`) + 1;
  if (at <= 0 && !text.startsWith(delimiter)) throw new Error('no opening boundary');
  const parts = [];
  for (;;) {
    const after = at + delimiter.length;
    // Two dashes directly after the delimiter mark the closing boundary, the only way out of the
    // loop without an error.
    if (text.startsWith('--', after)) return parts;
    const lineEnd = text.indexOf('\n', after);
    if (lineEnd < 0 || text.slice(after, lineEnd).trim() !== '') throw new Error('bad boundary line');
    const next = text.indexOf(`\n${delimiter}`, lineEnd);
    if (next < 0) throw new Error('no closing boundary');
    // The line break before the next delimiter belongs to the delimiter, not to the content, so a
    // CR in front of the LF is cut off too. Leaving it in would make a binary part one byte too
    // long.
    const raw = text.slice(lineEnd + 1, text[next - 1] === '\r' ? next - 1 : next);
    const split = /\r?\n\r?\n/.exec(raw);
    // A part that opens with an empty line has no headers, and everything after that line is
    // content. Otherwise the first empty line divides the two; without one, the whole part is read
    // as headers and the content is empty.
    const headerText = raw.startsWith('\n') || raw.startsWith('\r\n') ? '' : split ? raw.slice(0, split.index) : raw;
    const content = raw.startsWith('\n') ? raw.slice(1) : raw.startsWith('\r\n') ? raw.slice(2) : split ? raw.slice(split.index + split[0].length) : '';
    const headers = {};
    for (const line of headerText.split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, content });
    // `next` is the line feed before the delimiter, so one further is its first dash again.
    at = next + 1;
  }
}

function partBytes(part) {
  const encoding = (part.headers['content-transfer-encoding'] || '').toLowerCase();
  if (encoding === 'base64') {
    const clean = part.content.replace(/\s+/g, '');
    // Buffer.from skips characters that are not base64 without complaint, so the text is checked
    // first and a damaged upload fails instead of being stored shortened.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) throw new Error('bad base64');
    return Buffer.from(clean, 'base64');
  }
  if (encoding && encoding !== 'binary' && encoding !== '8bit' && encoding !== '7bit') throw new Error('unknown encoding');
  return Buffer.from(part.content, 'latin1');
}

/**
 * Undoes the escaping inside a quoted query value: `O\'Neil` becomes `O'Neil`, and a doubled
 * backslash becomes a single one.
 */
function quoted(text) {
  return text.replace(/\\'/g, "'").replace(/\\\\/g, '\\');
}

/** files.list's q, as far as the app's queries go; undefined for what the fake cannot read. */
function parseQuery(q) {
  // An empty list of tests lets every file through, while undefined makes list answer 400; the two
  // must stay distinct.
  if (!q || !q.trim()) return [];
  const tests = [];
  for (const clause of q.trim().split(/\s+and\s+/i)) {
    let m;
    if ((m = /^name\s+contains\s+'((?:[^'\\]|\\.)*)'$/i.exec(clause))) {
      const needle = quoted(m[1]);
      tests.push((f) => f.name.includes(needle));
    } else if ((m = /^name\s*=\s*'((?:[^'\\]|\\.)*)'$/i.exec(clause))) {
      const name = quoted(m[1]);
      tests.push((f) => f.name === name);
    } else if ((m = /^'((?:[^'\\]|\\.)*)'\s+in\s+parents$/i.exec(clause))) {
      const parent = quoted(m[1]);
      tests.push((f) => f.parents.includes(parent));
    } else if (/^trashed\s*=\s*false$/i.test(clause)) {
      // Deletion removes a file from the map outright, so no stored file is ever in the trash and
      // the clause holds for all of them.
      tests.push(() => true);
    } else return undefined;
  }
  return tests;
}

/**
 * Metadata as the API answers give it. The content and the parents stay out; the control listing
 * adds them itself.
 */
function fileResource(file) {
  return { kind: 'drive#file', id: file.id, name: file.name, mimeType: file.mimeType, createdTime: file.createdTime };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * All state lives in this closure, in memory, so each call gives an independent server whose files
 * vanish with it. `base` stays empty until listen succeeds, and startFakeDrive relies on that to
 * see whether a port was obtained.
 */
export function createFakeDrive() {
  /** token -> Map(id -> file) */
  const drives = new Map();
  // Expiry lasts for the life of the instance, as nothing takes a token out again. It blocks
  // requests only: the token's files stay and can still be read through `files`.
  const expired = new Set();
  const users = new Map();
  /** token -> 'fail' | 'cut' for its next download */
  const spoil = new Map();
  // Upload id -> token, metadata, chunks so far, bytes received and the declared total, which is
  // undefined when the client gave none.
  const sessions = new Map();
  // Log of the API calls in order of arrival, refused ones included. Preflights and control calls
  // are answered before they would be logged.
  const requests = [];
  let base = '';

  // A Drive comes into being at the first use of its token, so tokens need no registration.
  const driveOf = (token) => {
    let files = drives.get(token);
    if (!files) drives.set(token, (files = new Map()));
    return files;
  };

  // A Buffer passed as `bytes` is copied, so later changes to the caller's one do not reach the
  // stored file. An `id` that is already taken replaces that file.
  const addFile = (token, { id = newId(), name, bytes, parents = [APPDATA], createdTime = new Date().toISOString(), mimeType = 'application/octet-stream' }) => {
    const file = { id, name, parents, bytes: Buffer.from(bytes), createdTime, mimeType };
    driveOf(token).set(file.id, file);
    return file;
  };

  const userOf = (token) =>
    users.get(token) ?? { displayName: 'Deneme Kullanıcı', emailAddress: `${token.slice(0, 12)}@example.com`, permissionId: `p-${token.slice(0, 12)}` };

  // The type of `body` decides the answer: undefined sends none, a Buffer goes out as it is,
  // anything else becomes JSON. `headers` is spread last and so wins over the defaults.
  function send(res, status, body, headers = {}) {
    const isJson = body !== undefined && !Buffer.isBuffer(body);
    const payload = body === undefined ? undefined : isJson ? Buffer.from(JSON.stringify(body)) : body;
    res.writeHead(status, {
      ...(isJson ? { 'Content-Type': 'application/json; charset=UTF-8' } : {}),
      ...(payload ? { 'Content-Length': payload.length } : {}),
      ...headers,
    });
    res.end(payload);
  }

  // A missing header, another scheme and an expired token all give undefined, which handle turns
  // into the same 401.
  function tokenOf(req) {
    const m = /^Bearer\s+(\S+)$/.exec(req.headers.authorization ?? '');
    return m && !expired.has(m[1]) ? m[1] : undefined;
  }

  function list(res, token, query) {
    const pageSize = query.has('pageSize') ? Number(query.get('pageSize')) : DEFAULT_PAGE_SIZE;
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
      return send(res, 400, driveError(400, 'invalid', `Invalid value '${query.get('pageSize')}'. Values must be within the range: [1, 1000]`, { location: 'pageSize', locationType: 'parameter' }));
    const tests = parseQuery(query.get('q') ?? '');
    if (!tests) return send(res, 400, driveError(400, 'invalid', 'Invalid Value', { location: 'q', locationType: 'parameter' }));
    const spaces = (query.get('spaces') ?? 'drive').split(',').map((s) => s.trim());
    // Files in the application-data folder show only when `spaces` names it; all others show only
    // under 'drive', which is also the default.
    const visible = [...driveOf(token).values()].filter((f) =>
      f.parents.includes(APPDATA) ? spaces.includes(APPDATA) : spaces.includes('drive'),
    );
    const matching = visible.filter((f) => tests.every((t) => t(f)));
    let offset = 0;
    if (query.has('pageToken')) {
      // The page token is the offset of the next page in base64url. With 250 matches and a page
      // size of 100, the answers carry tokens for 100 and 200, and the third has none because 300
      // is past the end. Text that is no number gives NaN and a 400.
      offset = Number(Buffer.from(query.get('pageToken'), 'base64url').toString());
      if (!Number.isInteger(offset) || offset < 0) return send(res, 400, driveError(400, 'invalid', 'Invalid Value', { location: 'pageToken', locationType: 'parameter' }));
    }
    const page = matching.slice(offset, offset + pageSize);
    const answer = { kind: 'drive#fileList', incompleteSearch: false, files: page.map(fileResource) };
    if (offset + pageSize < matching.length) answer.nextPageToken = Buffer.from(String(offset + pageSize)).toString('base64url');
    send(res, 200, answer);
  }

  // Both kinds of upload end here, so the rules for name and parents are the same for them. A
  // refusal is sent before anything is stored.
  function create(res, token, metadata, bytes) {
    const parents = Array.isArray(metadata?.parents) ? metadata.parents : [];
    if (typeof metadata?.name !== 'string' || !metadata.name) return send(res, 400, driveError(400, 'required', 'Required: name'));
    // the app's scope reaches its application-data folder only
    if (parents.length !== 1 || parents[0] !== APPDATA)
      return send(res, 403, driveError(403, 'insufficientScopes', 'Insufficient Permission: Request had insufficient authentication scopes.'));
    send(res, 200, fileResource(addFile(token, { name: metadata.name, bytes, parents, mimeType: metadata.mimeType ?? 'application/octet-stream' })));
  }

  async function upload(req, res, token, query) {
    const type = query.get('uploadType');
    const body = await readBody(req);
    if (type === 'multipart') {
      const m = /^multipart\/related;\s*boundary="?([^";]+)"?/i.exec(req.headers['content-type'] ?? '');
      if (!m) return send(res, 400, driveError(400, 'badContent', 'Bad content type. Please use multipart.'));
      let parts;
      // Whatever fails in here, from the boundaries to the JSON or the base64, becomes one 400.
      // The content is decoded before create is called, so a malformed body leaves no file behind.
      try {
        parts = parseMultipart(body, m[1]);
        if (parts.length !== 2) throw new Error('two parts expected');
        if (!/^application\/json/i.test(parts[0].headers['content-type'] ?? '')) throw new Error('metadata first');
        const metadata = JSON.parse(parts[0].content);
        return create(res, token, metadata, partBytes(parts[1]));
      } catch (e) {
        return send(res, 400, driveError(400, 'badMultipart', `Malformed multipart body: ${e.message}`));
      }
    }
    if (type === 'resumable') {
      let metadata;
      try {
        metadata = body.length ? JSON.parse(body.toString('utf8')) : {};
      } catch {
        return send(res, 400, driveError(400, 'parseError', 'Parse Error'));
      }
      const id = randomBytes(16).toString('hex');
      const declared = req.headers['x-upload-content-length'];
      // The token is kept with the session because the PUT requests that follow are let in by
      // their upload id alone. The metadata is not judged yet: a missing name is refused by create
      // once the last byte has arrived.
      sessions.set(id, { token, metadata, chunks: [], received: 0, total: declared === undefined ? undefined : Number(declared) });
      return send(res, 200, undefined, { Location: `${base}/upload/drive/v3/files?uploadType=resumable&upload_id=${id}` });
    }
    send(res, 400, driveError(400, 'invalid', `Invalid value for uploadType: ${type}`));
  }

  async function resume(req, res, query) {
    const session = sessions.get(query.get('upload_id'));
    const body = await readBody(req);
    if (!session) return send(res, 404, driveError(404, 'notFound', 'Upload session not found'));
    const range = req.headers['content-range'];
    // Without a Content-Range the body counts as the whole file: it starts at 0 and its length is
    // the total.
    let start = 0;
    let total = body.length;
    if (range) {
      const m = /^bytes (?:(\d+)-(\d+)|\*)\/(\d+|\*)$/.exec(range);
      if (!m) return send(res, 400, driveError(400, 'badRange', 'Invalid Content-Range'));
      // The total may be '*' while the client does not know it yet. The session then stays open
      // until a request names a total that has been reached.
      total = m[3] === '*' ? undefined : Number(m[3]);
      if (m[1] !== undefined) {
        start = Number(m[1]);
        // Both ends of the range are inclusive: `bytes 0-99/250` must come with 99 - 0 + 1 = 100
        // bytes.
        if (Number(m[2]) - start + 1 !== body.length) return send(res, 400, driveError(400, 'badRange', 'Content-Range does not match the body'));
      }
    }
    if (session.total !== undefined && total !== undefined && total !== session.total)
      return send(res, 400, driveError(400, 'badRange', 'Total size differs from X-Upload-Content-Length'));
    if (body.length && start !== session.received) return send(res, 400, driveError(400, 'badRange', `Expected the chunk at ${session.received}`));
    session.chunks.push(body);
    session.received += body.length;
    if (total !== undefined && session.received >= total) {
      // The session ends before create has its say, so a further PUT to this address gets a 404
      // even if create refused the file.
      sessions.delete(query.get('upload_id'));
      return create(res, session.token, session.metadata, Buffer.concat(session.chunks));
    }
    // Range names the last byte held, hence the minus one: after 100 bytes it is `bytes=0-99`.
    // With nothing received the header is left out, since no range could express that.
    send(res, 308, undefined, session.received ? { Range: `bytes=0-${session.received - 1}` } : {});
  }

  function download(res, token, file) {
    // The mark is taken away as it is read, so it spoils one download and a retry gets the whole
    // file.
    const mode = spoil.get(token);
    spoil.delete(token);
    if (mode === 'fail') return send(res, 500, driveError(500, 'backendError', 'Backend Error'));
    if (mode === 'cut') {
      // The header promises the full length but only half follows, 50 of 101 bytes for instance,
      // so the client can tell that the body is incomplete. The short delay lets that half go out
      // before the connection is dropped.
      res.writeHead(200, { 'Content-Type': file.mimeType, 'Content-Length': file.bytes.length });
      res.write(file.bytes.subarray(0, Math.floor(file.bytes.length / 2)));
      setTimeout(() => res.destroy(), 20);
      return undefined;
    }
    send(res, 200, file.bytes, { 'Content-Type': file.mimeType });
  }

  /** Hooks for another process (the Drive client's tests); journeys call the methods. */
  async function control(req, res, path, query) {
    // Hooks name their token in the query and need no Authorization header, so they also work for
    // a token that has expired.
    const token = query.get('token') ?? '';
    if (req.method === 'POST' && path === '/__fake/expire') expired.add(token);
    else if (req.method === 'POST' && path === '/__fake/fail-download') spoil.set(token, 'fail');
    else if (req.method === 'POST' && path === '/__fake/cut-download') spoil.set(token, 'cut');
    else if (req.method === 'POST' && path === '/__fake/files') {
      // `parents` is a comma-separated list and is not checked, so a test can place files outside
      // the application-data folder, which create would refuse.
      const file = addFile(token, { name: query.get('name'), bytes: await readBody(req), parents: (query.get('parents') ?? APPDATA).split(',') });
      return send(res, 200, fileResource(file));
    } else if (req.method === 'GET' && path === '/__fake/files')
      return send(res, 200, api.files(token).map((f) => ({ ...fileResource(f), parents: f.parents, base64: f.bytes.toString('base64') })));
    else if (req.method === 'GET' && path === '/__fake/requests') return send(res, 200, requests);
    else return send(res, 404, driveError(404, 'notFound', 'No such hook'));
    send(res, 204);
  }

  async function handle(req, res) {
    const address = new URL(req.url, base);
    const path = address.pathname;
    const query = address.searchParams;
    // Set on the response before any branch, so that writeHead merges them into every answer.
    // Without them on an error, the browser would hide its status and body from the app.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    res.setHeader('Vary', 'Origin');
    // Browsers send a preflight without the Authorization header, so it has to be answered before
    // the token is looked at.
    if (req.method === 'OPTIONS') {
      return send(res, 204, undefined, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
    }
    if (path.startsWith('/__fake/')) return control(req, res, path, query);
    requests.push({ method: req.method, path, uploadType: query.get('uploadType'), pageToken: query.get('pageToken'), contentRange: req.headers['content-range'] });

    // the session address of a resumable upload is its own credential
    if (req.method === 'PUT' && path === '/upload/drive/v3/files' && query.has('upload_id')) return resume(req, res, query);

    const token = tokenOf(req);
    if (!token) {
      // The body is read to its end first, so an upload is refused only after the client has
      // finished sending it.
      await readBody(req);
      return send(res, 401, INVALID_CREDENTIALS, { 'WWW-Authenticate': 'Bearer realm="https://accounts.google.com/"' });
    }
    if (req.method === 'GET' && path === '/drive/v3/about') {
      return send(res, 200, { user: { kind: 'drive#user', me: true, ...userOf(token) } });
    }
    if (req.method === 'GET' && path === '/drive/v3/files') return list(res, token, query);
    if (req.method === 'POST' && path === '/upload/drive/v3/files') return upload(req, res, token, query);
    const m = /^\/drive\/v3\/files\/([^/]+)$/.exec(path);
    if (m) {
      const id = decodeURIComponent(m[1]);
      // The lookup stays within the caller's own Drive, so an id from another token's Drive gives
      // the same 404 as an unknown one.
      const file = driveOf(token).get(id);
      if (!file) return send(res, 404, driveError(404, 'notFound', `File not found: ${id}.`, { location: 'fileId', locationType: 'parameter' }));
      if (req.method === 'GET') return query.get('alt') === 'media' ? download(res, token, file) : send(res, 200, fileResource(file));
      if (req.method === 'DELETE') {
        driveOf(token).delete(id);
        return send(res, 204);
      }
    }
    send(res, 404, driveError(404, 'notFound', 'Not Found'));
  }

  const server = createServer((req, res) => {
    // handle is async, so its errors arrive as a rejection. Once headers are out no status can be
    // sent any more, and dropping the connection is the only signal left.
    handle(req, res).catch((e) => {
      if (!res.headersSent) send(res, 500, driveError(500, 'backendError', String(e?.message ?? e)));
      else res.destroy();
    });
  });

  const api = {
    get url() {
      return base;
    },
    /** Starts on 127.0.0.1 (port 0: a free one) and gives the base address. */
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        // Listens for an error only during the start: a port already in use rejects the promise,
        // and the listener is removed once the server is up.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          base = `http://127.0.0.1:${server.address().port}`;
          resolve(base);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        // close waits for open connections, and a browser's kept-alive ones could hold it up for
        // long, so they are ended first.
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
    /** The files of one token's Drive, in the order they were made. */
    files: (token) => [...driveOf(token).values()],
    addFile,
    expireToken: (token) => expired.add(token),
    setUser: (token, user) => users.set(token, user),
    failNextDownload: (token) => spoil.set(token, 'fail'),
    cutNextDownload: (token) => spoil.set(token, 'cut'),
    requests,
  };
  return api;
}

// True only when node was started with this file, so importing it opens no port.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const drive = createFakeDrive();
  // A missing or non-numeric argument becomes 0, which means any free port; the line printed next
  // tells the parent process which one it was.
  const url = await drive.listen(Number(process.argv[2]) || 0);
  process.stdout.write(`${JSON.stringify({ url })}\n`);
  const stop = () => drive.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

const PORT_FILE = 'e2e-fake-drive.port';

/**
 * The fake Drive for a journey run, started before the web export is built: its address goes to
 * the build as EXPO_PUBLIC_GOOGLE_DRIVE_API_URL (journey builds sign in with an injected account,
 * EXPO_PUBLIC_GOOGLE_TEST_SIGNIN=1). It takes the port recorded in the export at `dist` when it
 * can, so that export stays usable (`reusable`); `record(folder)` writes the port into a new export.
 */
export async function startFakeDrive(dist) {
  const drive = createFakeDrive();
  let recorded = 0;
  try {
    // An empty or unreadable number becomes 0 and is treated like a missing record.
    recorded = Number(readFileSync(join(dist, PORT_FILE), 'utf8')) || 0;
  } catch {
    // no export yet
  }
  let reusable = false;
  // An export can be reused only if its recorded port could be bound, since the address was built
  // into it. A failed bind becomes false instead of an error and leaves `url` empty, which sends
  // the next line to a free port.
  if (recorded) reusable = await drive.listen(recorded).then(() => true, () => false);
  if (!drive.url) await drive.listen(0);
  // The address is known only after listening, so a build has to start after this function has
  // resolved to see it.
  process.env.EXPO_PUBLIC_GOOGLE_DRIVE_API_URL = drive.url;
  process.env.EXPO_PUBLIC_GOOGLE_TEST_SIGNIN = '1';
  return { drive, reusable, record: (folder) => writeFileSync(join(folder, PORT_FILE), new URL(drive.url).port) };
}
