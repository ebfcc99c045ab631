/** @jest-environment ./src/backup/nodeFetchEnvironment.js */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { googleSignIn, googleSignOut, ListGoogleDriveBackupData, SendDataToGoogleDrive } from '../backup/googleDrive';
import { GENERAL_PERSON_ID } from '../database/seedIds';
import { createTransaction } from '../database/transactionService';
import type { GoogleAuthFacility, GoogleUser } from '../platform/googleAuth/types';
import { driveSyncTransport } from './driveSyncTransport';
import { exchangeChanges } from './exchangeChanges';
import { SyncError } from './syncTransport';
import { enableSync, ledgerRows, makeDevice, on } from './syncTestDevices';

const USER: GoogleUser = { id: 'u-1', name: 'Ayşe Yılmaz', email: 'ayse@example.com', photo: null };
const account = { token: 'tok-s', fresh: 'tok-s' };
jest.mock('../platform/googleAuth', () => {
  const fake: GoogleAuthFacility = {
    configure: () => undefined,
    canSignIn: () => true,
    currentUser: async () => null,
    signIn: async () => USER,
    // A stale token passed in asks for a renewed one. Both values are 'tok-s' here, so a renewal
    // hands back the same token.
    accessToken: async (stale) => (stale ? account.fresh : account.token),
    signOut: async () => undefined,
  };
  return { googleAuth: fake };
});
jest.mock('../database/openDatabaseBytes', () => jest.requireActual('../database/openDatabaseBytes.ts'));

let fake: ChildProcess;
let base = '';

beforeAll(async () => {
  // The environment named at the top of the file leaves a fetch on __nodeFetch; it has to be in
  // place before the first request goes to the spawned server.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  fake = spawn(process.execPath, ['e2e/fakeDrive.mjs'], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Waits for the child's first output line, a JSON object whose url is the server's address.
  // Until it arrives there is no address to send requests to.
  const [line] = (await once(createInterface({ input: fake.stdout! }), 'line')) as [string];
  base = JSON.parse(line).url;
  // The transport calls googleDriveApiUrl() for each request instead of once at import, so setting
  // the address here still comes before its first use.
  process.env.EXPO_PUBLIC_GOOGLE_DRIVE_API_URL = base;
});

afterAll(() => {
  // The server is a separate process and would outlive the test run if it were not ended.
  fake.kill();
});

it('two devices exchange through the Drive folder, a failed download is taken again, and the backup list shows no sync file', async () => {
  await googleSignIn();
  const a = makeDevice('a');
  const b = makeDevice('b');
  for (const d of [a, b]) enableSync(d);
  on(a, () => createTransaction({ personId: GENERAL_PERSON_ID, creditAmount: 5, debtAmount: 0, category: 'Nakit' }));
  on(b, () => createTransaction({ personId: GENERAL_PERSON_ID, creditAmount: 0, debtAmount: 7, category: 'Pos' }));
  // The folder is still empty, so this exchange merges nothing and only uploads a's entry, which
  // gives b something to download.
  await exchangeChanges(a.sync!, driveSyncTransport, { id: 'a', name: 'A' });
  // a download that fails midway: nothing of it is taken in, and the next exchange completes
  const before = ledgerRows(b);
  await fetch(`${base}/__fake/fail-download?token=tok-s`, { method: 'POST' });
  // Listing succeeds and the download throws, so exchangeChanges stops before applyRemote and
  // before its upload step: b's ledger is unchanged and b's own entry has not gone up either.
  await expect(exchangeChanges(b.sync!, driveSyncTransport, { id: 'b', name: 'B' })).rejects.toBeInstanceOf(SyncError);
  expect(ledgerRows(b)).toEqual(before);
  // The order matters: b merges a's file and uploads its own, and only then can a's next exchange
  // find b's entry.
  await exchangeChanges(b.sync!, driveSyncTransport, { id: 'b', name: 'B' });
  await exchangeChanges(a.sync!, driveSyncTransport, { id: 'a', name: 'A' });
  expect(ledgerRows(a)).toEqual(ledgerRows(b));
  // Equal ledgers could also both lack a row; the count shows that one entry from each device
  // arrived.
  expect(ledgerRows(a).Transaction).toHaveLength(2);

  expect(await SendDataToGoogleDrive('AAAA')).toBe(true);
  const backups = await ListGoogleDriveBackupData(true);
  // The folder now holds sync files from both devices beside the one backup, so a length of one
  // proves they are filtered out.
  expect(backups).toHaveLength(1);

  await googleSignOut();
  await expect(exchangeChanges(a.sync!, driveSyncTransport, { id: 'a', name: 'A' })).rejects.toEqual(new SyncError('signed-out'));
});
