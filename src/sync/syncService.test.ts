/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { initLedger } from '../database/ledger';
import { GENERAL_PERSON_ID } from '../database/seedIds';
import { seedLedger } from '../database/seedLedger';
import { createTransaction } from '../database/transactionService';
import { MemoryDrive } from './memorySyncTransport';
import { detachSync } from './syncRecorder';
import { currentSync, setSyncTransport, startSync, syncNow, turnSyncOff, turnSyncOn } from './syncService';
import { syncTablesPresent } from './syncTables';
import { enableSync, ledgerRows, makeDevice, syncDevice } from './syncTestDevices';

// Being signed in lets startSync go on to its own exchange; the requests themselves go to the
// MemoryDrive set in beforeEach.
jest.mock('../backup/googleDrive', () => ({ googleDriveSignedIn: () => true, InitGoogleDrive: async () => undefined }));

const entry = (explanation: string) =>
  createTransaction({ personId: GENERAL_PERSON_ID, creditAmount: 10, debtAmount: 0, category: 'Nakit', explanation })!;

function openLedgerOf(bytes?: Uint8Array) {
  // close does nothing, so the database stays usable if the ledger code closes this driver. The
  // same object goes to initLedger and back to the test, because sync records are looked up by
  // driver identity.
  const driver = { ...createBetterSqliteDriver(bytes), close: () => undefined };
  initLedger(driver);
  // A copy opened from bytes already holds its seeded rows.
  if (!bytes) seedLedger();
  return driver;
}

let drive: MemoryDrive;
beforeEach(async () => {
  // The device id, the on switch and the next upload number are kept here and would otherwise
  // carry over between tests.
  await AsyncStorage.clear();
  drive = new MemoryDrive();
  setSyncTransport(drive.transport());
});

it('a restored older copy of the ledger is sent as changes at the next start, and the other device follows', async () => {
  const phone = openLedgerOf();
  expect((await turnSyncOn()).ok).toBe(true);
  entry('yedekte var');
  await syncNow();
  const backup = phone.exportBytes();
  entry('yedekten sonra');
  // This upload moves the stored next number past the one inside the backup, which is how
  // startSync recognises the older copy.
  await syncNow();

  const other = makeDevice('other');
  enableSync(other);
  await syncDevice(other, drive);
  // Both entries must have reached the other device first, or the single row at the end would not
  // prove a deletion.
  expect(ledgerRows(other).Transaction).toHaveLength(2);

  // the restore puts the copy in place and the app starts again
  detachSync(phone);
  const restored = openLedgerOf(backup);
  await startSync();
  expect(currentSync()?.db).toBe(restored);
  // startSync begins an exchange without waiting for it. This call joins that one, asks for
  // another round and resolves when both are over.
  await syncNow();
  await syncDevice(other, drive);
  const rows = ledgerRows(other);
  // The later entry is gone from the other device: the restored state wins instead of being merged
  // back to two rows.
  expect(rows.Transaction.map((t) => (t as { explanation: string }).explanation)).toEqual(['yedekte var']);
  expect(ledgerRows({ id: 'r', name: '', driver: restored })).toEqual(rows);
});

it('tells why an exchange failed, and turning sync off leaves no record in the file', async () => {
  const phone = openLedgerOf();
  drive.failing.upload = 'full';
  // The on switch is stored before the first exchange, so sync stays on after this failure and the
  // calls below can try again.
  expect(await turnSyncOn()).toEqual({ ok: false, reason: 'full', message: "Eşitleme yapılamadı: Google Drive'da yer kalmadı." });
  // A reason stays set until cleared; the new object drops the upload failure, and listing now
  // fails before an upload is reached.
  drive.failing = { list: 'offline' };
  expect(await syncNow()).toMatchObject({ message: 'Eşitleme yapılamadı: İnternet bağlantısı kurulamadı.' });
  drive.failing = {};
  expect((await syncNow()).ok).toBe(true);
  await turnSyncOff();
  expect(syncTablesPresent(phone)).toBe(false);
  expect(currentSync()).toBeUndefined();
});
