/** @jest-environment ./src/backup/nodeFetchEnvironment.js */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { createPerson, exportLedgerBytes, initLedger } from '../database';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import type { GoogleAuthFacility, GoogleUser } from '../platform/googleAuth/types';
import { store } from '../store/store';
import { bytesToBase64 } from '../utils/base64';
import {
  backupOfName,
  DeleteDataFromGoogleDrive,
  downloadGoogleDriveBackup,
  googleSignIn,
  googleSignOut,
  ListGoogleDriveBackupData,
  SendDataToGoogleDrive,
} from './googleDrive';

/**
 * The faked sign-in hands out this account, and a later test expects the app state to hold exactly
 * this object under `user`.
 */
const USER: GoogleUser = { id: 'u-1', name: 'Ayşe Yılmaz', email: 'ayse@example.com', photo: null };

// The account the sign-in kit reports: its token, and the one it gives out after a refusal.
const account = { token: 'tok-a', fresh: 'tok-a' as string | null };
// Jest hoists this call above the imports, so the factory can run before `account` and `USER` are
// set. Both are read only inside the functions, which also lets a test change `account` between
// two requests.
jest.mock('../platform/googleAuth', () => {
  const fake: GoogleAuthFacility = {
    canSignIn: () => true,
    configure: () => undefined,
    currentUser: async () => null,
    signIn: async () => USER,
    // Signing in asks without an argument and gets `account.token`. After a 401, `authorized`
    // passes the refused token and gets `account.fresh`, where null would mean that no new token
    // can be had.
    accessToken: async (stale) => (stale ? account.fresh : account.token),
    signOut: async () => undefined,
  };
  return { googleAuth: fake };
});

// ledger checks open a scratch database: better-sqlite3 in tests
jest.mock('../database/openDatabaseBytes', () => jest.requireActual('../database/openDatabaseBytes.ts'));

let fake: ChildProcess;
/**
 * Empty until the fake has printed its address, so the helpers read it at call time.
 */
let base = '';

/**
 * Only a `files` call without a body is a GET; the other calls are POSTs, even without a body, as
 * with `expire`. `extra` is appended as it stands, so it must begin with "&" and already be fit
 * for a URL.
 */
const hook = (path: string, token: string, body?: Uint8Array<ArrayBuffer>, extra = '') =>
  fetch(`${base}/__fake/${path}?token=${encodeURIComponent(token)}${extra}`, { method: body || path !== 'files' ? 'POST' : 'GET', body });
const filesOf = async (token: string) =>
  (await (await fetch(`${base}/__fake/files?token=${token}`)).json()) as { name: string; parents: string[]; base64: string }[];
/**
 * This log is not narrowed to one account, so the checks on it ask for at least some matching
 * requests and not for an exact number.
 */
const requests = async () => (await (await fetch(`${base}/__fake/requests`)).json()) as { method: string; uploadType: string | null }[];

beforeAll(async () => {
  // The Drive module calls the global fetch, so this swap covers its requests as well as those of
  // the helpers here.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  // The script path is relative, so the tests must run from the project root. Standard output is
  // piped because the address arrives there; errors go straight to the test output.
  fake = spawn(process.execPath, ['e2e/fakeDrive.mjs'], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Waiting for the first output line also means waiting until the server can name its address,
  // which comes as JSON with a `url`.
  const [line] = (await once(createInterface({ input: fake.stdout! }), 'line')) as [string];
  base = JSON.parse(line).url;
  process.env.EXPO_PUBLIC_GOOGLE_DRIVE_API_URL = base;
  initLedger(createBetterSqliteDriver());
  // One person and no transaction: the round-trip test expects just these counts in the summary of
  // its download.
  createPerson({ fullName: 'Ayşe Yılmaz' });
});

afterAll(() => {
  fake.kill();
});

/** A fresh account per test: its own Drive in the fake. */
async function signInAs(token: string) {
  // With both tokens equal, a 401 is not sent again, because `authorized` gives up when the fresh
  // token is the refused one. A test that wants the retry changes `fresh` itself.
  account.token = token;
  account.fresh = token;
  // Signing out first drops the token and the cached list of the test before. Sign-in swallows its
  // failures, so a broken one shows only in the later expectations.
  await googleSignOut();
  await googleSignIn();
}

describe('Google Drive backups against the fake Drive', () => {
  it('uploads the ledger into appDataFolder, lists it and downloads the same bytes', async () => {
    await signInAs('tok-roundtrip');
    const ledger = exportLedgerBytes();
    expect(await SendDataToGoogleDrive(bytesToBase64(ledger))).toBe(true);

    const [file, ...others] = await filesOf('tok-roundtrip');
    expect(others).toHaveLength(0);
    // The milliseconds must be there in full, as `toISOString` writes them; the reader of names
    // would also accept a name without them.
    expect(file.name).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\.realm$/);
    expect(file.parents).toEqual(['appDataFolder']);
    expect(Buffer.from(file.base64, 'base64').equals(Buffer.from(ledger))).toBe(true);

    const list = await ListGoogleDriveBackupData(true);
    expect(list).toHaveLength(1);
    const downloaded = (await downloadGoogleDriveBackup(list![0].id))!;
    expect(Buffer.from(downloaded.bytes).equals(Buffer.from(ledger))).toBe(true);
    expect(downloaded.summary).toMatchObject({ customers: 1, transactions: 0 });
    // The ledger here is far below 5 MB, so it must take the single multipart request and not a
    // session.
    expect((await requests()).filter((r) => r.method === 'POST').map((r) => r.uploadType)).toContain('multipart');
  });

  it('reads every page of a long list, newest first, and leaves out names that hold no time', async () => {
    await signInAs('tok-many');
    // The times lie one hour apart. At 1000 files per page, 1003 backups cannot fit into one
    // answer, so the list is complete only if the page token is followed.
    const times = Array.from({ length: 1003 }, (_, i) => new Date(Date.UTC(2024, 0, 1) + i * 3_600_000));
    // stored in a shuffled order: the app sorts
    const shuffled = times.map((t, i) => ({ t, key: (i * 7919) % 1003 })).sort((a, b) => a.key - b.key);
    // Uploads run a hundred at a time, the last round holding three. Their order of arrival within
    // a round does not matter, since the list is sorted by the time in the name.
    for (let i = 0; i < shuffled.length; i += 100) {
      await Promise.all(shuffled.slice(i, i + 100).map(({ t }) => hook('files', 'tok-many', new Uint8Array([1]), `&name=${t.toISOString()}.realm`)));
    }
    // This name contains ".realm", so it matches the list query, and the app itself has to drop
    // it.
    await hook('files', 'tok-many', new Uint8Array([1]), '&name=notlar.realm');

    const list = (await ListGoogleDriveBackupData(true))!;
    expect(list).toHaveLength(1003);
    expect(list.map((b) => b.time)).toEqual(times.map((t) => t.getTime()).reverse());
  });

  // names hold UTC; rows show the local time of the machine, whatever its zone
  const nameAt = (...local: [number, number, number, number, number, number, number]) => `${new Date(...local).toISOString()}.realm`;
  // The third row loses its fraction, which the name pattern allows, and 13:00:59 shows as 13:00
  // because seconds are cut, not rounded. "2024-13-45" has the right shape but is no real date,
  // and the ".txt" name has no ".realm" to cut at.
  it.each([
    [nameAt(2024, 2, 5, 9, 7, 42, 123), '05 Mar 2024 - 09:07'],
    [nameAt(2025, 0, 1, 0, 30, 0, 0), '01 Oca 2025 - 00:30'],
    [nameAt(2024, 7, 15, 13, 0, 59, 999).replace(/\.\d+Z/, 'Z'), '15 Ağu 2024 - 13:00'],
    ['notlar.realm', undefined],
    ['2024-13-45T00:00:00.000Z.realm', undefined],
    ['2024-03-05T06:07:42.123Z.txt', undefined],
  ])('shows the backup %s as %s in local time', (name, shown) => {
    expect(backupOfName('id', name)?.date).toBe(shown);
  });

  it('sends a ledger above 5 MB through a resumable session, chunk by chunk', async () => {
    await signInAs('tok-big');
    // 7 MiB are 7,340,032 bytes. With chunks of 4,194,304 bytes the first PUT carries 0-4194303
    // and the second the remaining 3,145,728, hence more than one PUT below. The upload does not
    // check the content, so a plain byte pattern will do.
    const big = new Uint8Array(7 * 1024 * 1024).map((_, i) => (i * 31) & 0xff);
    expect(await SendDataToGoogleDrive(bytesToBase64(big))).toBe(true);
    const [file] = await filesOf('tok-big');
    expect(Buffer.from(file.base64, 'base64').equals(Buffer.from(big))).toBe(true);
    const log = await requests();
    expect(log.some((r) => r.method === 'POST' && r.uploadType === 'resumable')).toBe(true);
    expect(log.filter((r) => r.method === 'PUT').length).toBeGreaterThan(1);
  });

  it('takes a fresh token once when the service refuses the old one', async () => {
    await signInAs('tok-old');
    // From here on the fake answers this token with 401.
    await hook('expire', 'tok-old');
    account.fresh = 'tok-old'; // the kit has nothing newer: the request fails
    expect(await SendDataToGoogleDrive(bytesToBase64(exportLedgerBytes()))).toBe(false);
    expect(await ListGoogleDriveBackupData(true)).toBeUndefined();

    // The upload is refused with `tok-old`, then sent again with `tok-new`. The fake keeps files
    // per token, so the single file under the new one shows that the repeat arrived once.
    account.fresh = 'tok-new';
    expect(await SendDataToGoogleDrive(bytesToBase64(exportLedgerBytes()))).toBe(true);
    expect(await filesOf('tok-new')).toHaveLength(1);
  });

  it('gives no content for a failed, cut or foreign download', async () => {
    await signInAs('tok-spoilt');
    expect(await SendDataToGoogleDrive(bytesToBase64(exportLedgerBytes()))).toBe(true);
    const [backup] = (await ListGoogleDriveBackupData(true))!;
    await hook('fail-download', 'tok-spoilt');
    expect(await downloadGoogleDriveBackup(backup.id)).toBeUndefined();
    await hook('cut-download', 'tok-spoilt');
    expect(await downloadGoogleDriveBackup(backup.id)).toBeUndefined();
    // The same backup downloads whole now, so each fault above hit one request only and left
    // nothing behind in the module.
    expect((await downloadGoogleDriveBackup(backup.id))?.bytes).toBeInstanceOf(Uint8Array);

    // The text starts like an SQLite file and arrives at full length, so only the ledger
    // inspection can turn it down. Its name holds a valid time, otherwise it would not be listed.
    await hook('files', 'tok-spoilt', new TextEncoder().encode('SQLite format 3\0 but a page of someone else'), '&name=2024-01-01T00:00:00.000Z.realm');
    const foreign = (await ListGoogleDriveBackupData(true))!.find((b) => b.id !== backup.id)!;
    expect(await downloadGoogleDriveBackup(foreign.id)).toBeUndefined();
  });

  it('deletes a backup, and rejects when the service has no such file', async () => {
    await signInAs('tok-delete');
    await SendDataToGoogleDrive(bytesToBase64(exportLedgerBytes()));
    const [backup] = (await ListGoogleDriveBackupData(true))!;
    await DeleteDataFromGoogleDrive(backup.id);
    expect(await filesOf('tok-delete')).toHaveLength(0);
    // The file is already gone, so the service refuses and the caller gets an error, unlike
    // uploads, which report false.
    await expect(DeleteDataFromGoogleDrive(backup.id)).rejects.toThrow();
  });

  it('keeps the account without its token in the app state, and forgets it at sign-out', async () => {
    await signInAs('tok-secret-123');
    expect(store.getState().auth.googleDriveUserInfo).toEqual({ user: USER });
    // The whole state is searched as text, so the token may not turn up under any key.
    expect(JSON.stringify(store.getState())).not.toContain('tok-secret-123');
    await googleSignOut();
    expect(store.getState().auth.googleDriveUserInfo).toBeNull();
    // Without a token `authorized` returns null before sending anything, which the upload reports
    // as false.
    expect(await SendDataToGoogleDrive(bytesToBase64(exportLedgerBytes()))).toBe(false);
  });
});

describe('the fake Drive speaks the protocol', () => {
  const auth = { Authorization: 'Bearer tok-protocol' };

  it('answers a refused token with Drive error body, and allows the browser preflight', async () => {
    const refused = await fetch(`${base}/drive/v3/files`, { headers: { Authorization: 'Bearer ' } });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ error: { code: 401, message: 'Invalid Credentials', errors: [{ reason: 'authError' }] } });

    // A browser sends its preflight without the Authorization header, so the fake has to answer it
    // without asking for a token.
    const preflight = await fetch(`${base}/upload/drive/v3/files`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:1' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type.*X-Upload-Content-Type.*Content-Range/);
    // Browser code can read these two headers only when they are exposed. The resumable upload
    // needs Location for its session and Range for the next offset.
    expect(preflight.headers.get('access-control-expose-headers')).toBe('Location, Range');
  });

  it('reads CRLF multipart bodies, keeps files out of lists without spaces=appDataFolder, refuses other parents', async () => {
    // The app joins its parts with bare line feeds, so this body covers the CRLF form. The line
    // break before a boundary belongs to the boundary, which is why the stored content must be
    // exactly "raw bytes".
    const body = (parents: string[]) =>
      [
        '--b1',
        'Content-Type: application/json; charset=UTF-8',
        '',
        JSON.stringify({ name: 'x.realm', parents }),
        '--b1',
        'Content-Type: application/octet-stream',
        '',
        'raw bytes',
        '--b1--',
      ].join('\r\n');
    const post = (parents: string[]) =>
      fetch(`${base}/upload/drive/v3/files?uploadType=multipart`, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'multipart/related; boundary=b1' },
        body: body(parents),
      });
    expect((await post(['appDataFolder'])).status).toBe(200);
    // The refused upload must leave no file, or the count of one below would be wrong.
    expect((await post(['root'])).status).toBe(403);
    expect(Buffer.from((await filesOf('tok-protocol'))[0].base64, 'base64').toString()).toBe('raw bytes');

    const q = "name contains '.realm' and 'appDataFolder' in parents";
    const listed = async (params: string) =>
      ((await (await fetch(`${base}/drive/v3/files?${params}`, { headers: auth })).json()) as { files: unknown[] }).files.length;
    expect(await listed(new URLSearchParams({ q, spaces: 'appDataFolder' }).toString())).toBe(1);
    // The query already names the folder, yet without `spaces` the file stays hidden. An app
    // request that lost this parameter would therefore fail the tests here too.
    expect(await listed(new URLSearchParams({ q }).toString())).toBe(0);
  });
});
