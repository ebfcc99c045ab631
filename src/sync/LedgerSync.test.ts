/** @jest-environment node */
import { createPerson, deletePersons } from '../database/personService';
import { createGroup, deleteGroups, updateGroup } from '../database/groupService';
import { listCategory } from '../database/categoryService';
import { GENERAL_PERSON_ID } from '../database/seedIds';
import * as repo from '../database/repository';
import { createTransaction, deleteInvalidTransaction, deleteTransactions, updateTransaction } from '../database/transactionService';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { MemoryDrive } from './memorySyncTransport';
import { attachSync, detachSync } from './syncRecorder';
import { LedgerSync } from './LedgerSync';
import { SyncError } from './syncTransport';
import { disableSync, enableSync, ledgerRows, makeDevice, on, syncDevice, type TestDevice } from './syncTestDevices';

/**
 * Every caller runs it inside on(device, ...), since no argument here says which ledger gets the
 * entry. It throws when nothing was made, so a refused write stops the test at once instead of
 * surfacing later as a missing row.
 */
function entry(personId: string, amount: number, explanation = '') {
  const t = createTransaction({ personId, creditAmount: amount, debtAmount: 0, category: 'Nakit', explanation, dueDate: 1_000 });
  if (!t) throw new Error('entry not made');
  return t.id;
}

/**
 * Devices exchange strictly one after another, so one round is not enough: with two devices the
 * first has finished before the second uploads. The second round carries those later changes back.
 */
async function syncAll(drive: MemoryDrive, devices: TestDevice[], rounds = 2) {
  for (let r = 0; r < rounds; r++) for (const d of devices) await syncDevice(d, drive);
}

/**
 * Hands back the first ledger's rows because equality alone proves little; ledgers that all lost
 * the same row would also match. Callers go on to check the content.
 */
function expectSame(devices: TestDevice[]) {
  const first = ledgerRows(devices[0]);
  for (const d of devices.slice(1)) expect(ledgerRows(d)).toEqual(first);
  return first;
}

/**
 * The devices have already exchanged when a test gets them, so they share the seeded rows and
 * whatever each writes next counts as an offline edit.
 */
async function pair(count = 2) {
  const drive = new MemoryDrive();
  const devices = Array.from({ length: count }, (_, i) => makeDevice(`d${i + 1}`));
  for (const d of devices) enableSync(d);
  await syncAll(drive, devices);
  return { drive, devices };
}

describe('recording local writes', () => {
  it('stores an update for each committed write and none for a write that failed', () => {
    const device = makeDevice('a');
    const sync = enableSync(device);
    // Enabling has already stored the seeded rows as a first update, so the count is compared with
    // this figure and not with zero.
    const before = Number(device.driver.get('SELECT COUNT(*) AS n FROM zelvora_sync_update')?.n);
    const person = on(device, () => createPerson({ fullName: 'Ali' }))!;
    expect(Number(device.driver.get('SELECT COUNT(*) AS n FROM zelvora_sync_update')?.n)).toBe(before + 1);
    expect(sync.docRow('Person', person.id)).toMatchObject({ fullName: 'Ali', groupId: null });

    // the record cannot be stored: the write goes back whole, and the document with it
    device.driver.exec("CREATE TRIGGER refuse BEFORE INSERT ON zelvora_sync_update BEGIN SELECT RAISE(ABORT, 'full'); END");
    expect(on(device, () => createPerson({ fullName: 'Veli' }))).toBeUndefined();
    expect(device.driver.get(`SELECT 1 AS x FROM "Person" WHERE fullName = 'Veli'`)).toBeUndefined();
    // "Genel Cari" and Ali. Veli had entered the document before the insert into the update table
    // failed, so a count of 3 would mean the document was not rebuilt from the file.
    expect(sync.docIds('Person')).toHaveLength(2);
    device.driver.exec('DROP TRIGGER refuse');

    // a ledger opened again finds its document in its own file
    const loaded = LedgerSync.load(device.driver)!;
    expect(loaded.docRow('Person', person.id)).toEqual(sync.docRow('Person', person.id));
  });

  it('records nothing while sync is off, and writes made by an older build when it is loaded', () => {
    const device = makeDevice('a');
    on(device, () => createPerson({ fullName: 'Ali' }));
    expect(LedgerSync.load(device.driver)).toBeUndefined();
    const sync = enableSync(device);
    disableSync(device);
    expect(device.driver.get("SELECT 1 AS x FROM sqlite_master WHERE name LIKE 'zelvora_sync%'")).toBeUndefined();
    // Disabling removes the tables from the file, but this object still holds its document in
    // memory. The two rows are "Genel Cari" and Ali, who was written before recording began and
    // was picked up when enabling read the existing rows.
    expect(sync.docIds('Person')).toHaveLength(2);

    enableSync(device);
    // the triggers note the row although nothing records it now
    disableSyncRecorderOnly(device);
    const late = on(device, () => createPerson({ fullName: 'Sonradan' }))!;
    // Loading first rebuilds the document from the stored updates, then records the row ids left
    // in zelvora_sync_dirty. That second step is the only way this customer can get in.
    expect(LedgerSync.load(device.driver)!.docRow('Person', late.id)).toMatchObject({ fullName: 'Sonradan' });
  });
});

/**
 * Unlike disableSync, this leaves the sync tables and triggers in the ledger file, so changed rows
 * are still noted while no recorder takes them into the document.
 */
function disableSyncRecorderOnly(device: TestDevice) {
  detachSync(device.driver);
}

describe('exchange', () => {
  it('two and three devices with offline edits end with identical ledgers', async () => {
    for (const count of [2, 3]) {
      const { drive, devices } = await pair(count);
      devices.forEach((d, i) =>
        on(d, () => {
          const p = createPerson({ fullName: `Müşteri ${i}` })!;
          entry(p.id, 10 + i, 'çay');
          entry(GENERAL_PERSON_ID, 100 * (i + 1));
          createGroup({ title: `Grup ${i}` });
        }),
      );
      await syncAll(drive, devices);
      const rows = expectSame(devices);
      // With three devices this means 4 customers, 6 entries and 9 types. The seeded rows have the
      // same ids everywhere, so they merge by key instead of adding up per device.
      expect(rows.Person).toHaveLength(1 + count);
      expect(rows.Transaction).toHaveLength(2 * count);
      expect(rows.Category).toHaveLength(9);
    }
  });

  it('a fixed-seed run of random adds, edits and deletes on three devices converges', async () => {
    let seed = 42;
    // A linear congruential generator giving values from 0 to just under 1; from seed 42 the first
    // state is 1250496027, about 0.582. Each call advances the shared state, so adding or removing
    // one changes every later choice.
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T,>(list: T[]) => list[Math.floor(random() * list.length)];
    const { drive, devices } = await pair(3);
    for (let round = 0; round < 8; round++) {
      for (const d of devices) {
        on(d, () => {
          for (let i = 0; i < 12; i++) {
            // Read again at every step, because an earlier step of the same loop may have deleted
            // an id that would otherwise be picked.
            const persons = repo.list('Person').toArray().map((p) => p.id);
            const entries = repo.list('Transaction').toArray().map((t) => t.id);
            const roll = random();
            // A branch whose guard fails falls through to the next one that fits: a roll of 0.6
            // with no entries passes over the update and the deletion and sets a customer's note
            // instead.
            if (roll < 0.25) createPerson({ fullName: `K${round}-${i}`, company: pick(['A', 'B']) });
            else if (roll < 0.55) entry(pick(persons), Math.round(random() * 1000));
            else if (roll < 0.7 && entries.length) updateTransaction({ id: pick(entries), personId: pick(persons), creditAmount: 0, debtAmount: round + 1, category: 'Pos', explanation: `e${round}` });
            else if (roll < 0.8 && entries.length) deleteTransactions([pick(entries)]);
            else if (roll < 0.9 && persons.length > 1) repo.update('Person', pick(persons), { note: `n${round}${i}` });
            else if (persons.length > 2) {
              // "Genel Cari" is never picked, so the customer list cannot run empty and
              // pick(persons) above always has something to return.
              deletePersons([pick(persons.filter((p) => p !== GENERAL_PERSON_ID))]);
              deleteInvalidTransaction();
            }
          }
        });
      }
      // Sorting works in place, so a copy is shuffled and the devices keep their order for the
      // edits.
      const order = [...devices].sort(() => random() - 0.5);
      // One to three devices exchange, a draw of 0.582 giving two; the others stay offline and
      // carry their edits into later rounds.
      for (const d of order.slice(0, 1 + Math.floor(random() * 3))) await syncDevice(d, drive);
    }
    await syncAll(drive, devices, 3);
    // This cleanup is itself a local write on each device, so it needs the further rounds below
    // before the ledgers can be compared.
    for (const d of devices) on(d, deleteInvalidTransaction);
    await syncAll(drive, devices, 2);
    const rows = expectSame(devices);
    expect(rows.Transaction.length).toBeGreaterThan(10);
    // the folder stays small: each device's files are folded now and then
    const own = [...drive.files.values()].filter((f) => f.name.includes('.d1.'));
    expect(own.length).toBeLessThanOrEqual(14);
  });
});

describe('conflicts', () => {
  it('keeps edits of different fields and rows, and one value for the same field everywhere', async () => {
    const { drive, devices } = await pair();
    const [a, b] = devices;
    const t = on(a, () => entry(GENERAL_PERSON_ID, 5, 'ilk'));
    const g = on(a, () => createGroup({ title: 'Eski' })!.id);
    await syncAll(drive, devices);
    on(a, () => repo.update('Transaction', t, { explanation: 'A yazdı' }));
    // The two edits land under separate keys of the field map, one per field, so merging keeps
    // both.
    on(b, () => repo.update('Transaction', t, { creditAmount: 77 }));
    on(a, () => updateGroup({ id: g, title: 'A adı' }));
    on(b, () => updateGroup({ id: g, title: 'B adı' }));
    await syncAll(drive, devices);
    const rows = expectSame(devices);
    expect(rows.Transaction[0]).toMatchObject({ explanation: 'A yazdı', creditAmount: 77 });
    // Both titles were set under the same key, and which concurrent value Yjs keeps is not fixed
    // here. Either is accepted, while expectSame demands that both devices hold the same one.
    expect(['A adı', 'B adı']).toContain((rows.Group[0] as { title: string }).title);
  });

  it('an entry deleted on one device and edited on another stays deleted', async () => {
    const { drive, devices } = await pair();
    const [a, b] = devices;
    const t = on(a, () => entry(GENERAL_PERSON_ID, 5));
    await syncAll(drive, devices);
    on(a, () => deleteTransactions([t]));
    on(b, () => repo.update('Transaction', t, { explanation: 'düzeltildi', debtAmount: 3 }));
    // The edit is uploaded first, so a receives it after having deleted the row. The value stays
    // in the field map without effect, because docRow starts from the row map, where the id is
    // gone.
    await syncDevice(b, drive);
    await syncAll(drive, devices);
    expect(expectSame(devices).Transaction).toEqual([]);
  });

  it('a deleted customer comes back with the entries another device added meanwhile, and only those', async () => {
    const { drive, devices } = await pair();
    const [a, b] = devices;
    const p = on(a, () => createPerson({ fullName: 'Ayşe' })!.id);
    const seenByA = on(a, () => entry(p, 1, 'görüldü'));
    await syncAll(drive, devices);
    on(a, () => {
      deletePersons([p]);
      deleteInvalidTransaction();
    });
    const added = on(b, () => entry(p, 2, 'yeni'));
    // either order of the two devices' exchanges
    await syncDevice(a, drive);
    // When b merges the deletion, it finds its own entry still naming the customer in the
    // document, so it puts its local customer row back as a new local change, which then travels
    // to a.
    await syncAll(drive, [b, a]);
    const rows = expectSame(devices);
    expect(rows.Person.map((r) => (r as { id: string }).id)).toContain(p);
    // The old entry's deletion is written before b looks for entries worth keeping, so it neither
    // survives nor counts as a reason to bring the customer back.
    expect(rows.Transaction.map((r) => (r as { id: string }).id)).toEqual([added]);
    expect(seenByA).not.toBe(added);
  });

  it('a group deleted on one device leaves the customers of another without it', async () => {
    const { drive, devices } = await pair();
    const [a, b] = devices;
    const g = on(a, () => createGroup({ title: 'Toptan' })!.id);
    await syncAll(drive, devices);
    on(a, () => deleteGroups([g]));
    on(b, () => createPerson({ fullName: 'Berk', groupId: g }));
    await syncAll(drive, [b, a, b]);
    const rows = expectSame(devices);
    expect(rows.Group).toEqual([]);
    // The devices get there differently: a writes the arriving customer with an empty link because
    // the group no longer exists there, while b loses the link when it deletes the group.
    expect(rows.Person.find((r) => (r as { fullName: string }).fullName === 'Berk')).toMatchObject({ groupId: null });
  });
});

describe('joining', () => {
  it('merges two ledgers with data into one, with one "Genel Cari" and one of each type', async () => {
    const drive = new MemoryDrive();
    const a = makeDevice('a');
    const b = makeDevice('b');
    // a ledger made before the seeded rows had fixed ids
    const old = makeDevice('old', false);
    on(old, () => {
      // Name and company must both match for enabling to recognise this row as the seeded customer
      // and move it to the fixed id.
      repo.create('Person', { fullName: 'Genel Cari', company: 'GENEL' });
      listCategory();
      repo.create('Category', { title: 'Nakit' });
      repo.create('Category', { title: 'Fatura' });
    });
    const oldGeneral = on(old, () => repo.list('Person').toArray()[0].id);
    on(old, () => entry(oldGeneral, 9, 'eski'));
    on(a, () => entry(GENERAL_PERSON_ID, 1, 'a'));
    on(b, () => entry(GENERAL_PERSON_ID, 2, 'b'));
    for (const d of [a, b, old]) {
      enableSync(d);
      await syncDevice(d, drive);
    }
    await syncAll(drive, [a, b, old]);
    const rows = expectSame([a, b, old]);
    expect(rows.Person).toHaveLength(1);
    expect(rows.Person[0]).toMatchObject({ id: GENERAL_PERSON_ID, fullName: 'Genel Cari' });
    expect(rows.Category).toHaveLength(9);
    // The third entry was made under the old customer's own id and was moved along when enabling
    // replaced that id.
    expect(rows.Transaction.map((t) => (t as { personId: string }).personId)).toEqual([GENERAL_PERSON_ID, GENERAL_PERSON_ID, GENERAL_PERSON_ID]);
  });
});

describe('interrupted exchanges', () => {
  it.each(['upload', 'download', 'list'] as const)('a failed %s leaves both ledgers whole and the next exchange completes', async (kind) => {
    const { drive, devices } = await pair();
    const [a, b] = devices;
    on(a, () => entry(GENERAL_PERSON_ID, 11, 'a'));
    on(b, () => entry(GENERAL_PERSON_ID, 22, 'b'));
    await syncDevice(a, drive);
    const before = ledgerRows(b);
    drive.failing[kind] = kind === 'upload' ? 'full' : 'offline';
    await expect(syncDevice(b, drive)).rejects.toBeInstanceOf(SyncError);
    // Not checked for a failed upload, since b may by then have merged the entry from a.
    if (kind !== 'upload') expect(ledgerRows(b)).toEqual(before);
    drive.failing = {};
    await syncAll(drive, devices);
    expect(expectSame(devices).Transaction).toHaveLength(2);
  });

  it('leaves out a file that holds no update and takes in the rest', async () => {
    const { drive, devices } = await pair();
    drive.files.set('bad', { name: 'zelvora-sync.evil.1.1.yjs', bytes: new Uint8Array([255, 1, 2, 3]) });
    on(devices[0], () => entry(GENERAL_PERSON_ID, 3));
    await syncDevice(devices[0], drive);
    const result = await syncDevice(devices[1], drive);
    // The unreadable bytes make Yjs throw; the document is then rebuilt and the updates accepted
    // so far are applied again, so the entry still arrives.
    expect(result.rejected).toBe(1);
    expect(expectSame(devices).Transaction).toHaveLength(1);
  });
});

describe('a ledger put in place of the synced one', () => {
  it('is applied as changes: the other devices follow the restored rows, deletions included', async () => {
    const { drive, devices } = await pair();
    const [a, b] = devices;
    const kept = on(a, () => createPerson({ fullName: 'Kalan' })!.id);
    await syncAll(drive, devices);
    // the backup: a copy of a's ledger file as it is now
    const backup = a.driver.exportBytes();
    on(a, () => createPerson({ fullName: 'Sonradan Eklenen' }));
    on(b, () => repo.update('Person', kept, { note: 'yedekten sonra' }));
    await syncAll(drive, devices);

    // the restore puts the backup's file in place; its old record goes, a new one replaces the synced ledger
    const copy = { ...createBetterSqliteDriver(backup), close: () => undefined };
    LedgerSync.disable(copy);
    // Keeps the identity of a but starts with an empty document and a mark that the rows replace
    // the synced ledger. The difference can only be recorded once the shared ledger has been taken
    // in.
    const device: TestDevice = { ...a, driver: copy, sync: LedgerSync.enableAsReplacement(copy) };
    detachSync(a.driver);
    attachSync(device.sync!);
    await syncAll(drive, [device, b]);
    const rows = expectSame([device, b]);
    // The customer added after the backup is in the merged document but not in the restored rows,
    // so it is recorded as a deletion and disappears from b too.
    expect(rows.Person.map((p) => (p as { fullName: string }).fullName).sort()).toEqual(['Genel Cari', 'Kalan']);
    // The restored empty note differs from the merged "yedekten sonra", so it is recorded as a
    // newer value and overrides the edit made on b.
    expect(rows.Person.find((p) => (p as { id: string }).id === kept)).toMatchObject({ note: '' });
  });
});
