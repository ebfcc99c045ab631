// Sync at 100,000 entries and 5,000 customers: the two shapes of the document compared by
// heap, then the chosen one's size in the ledger file, load time, first upload, one entry
// synced, and a device catching up on 1,000 entries. Heap figures need `node --expose-gc`
// (NODE_OPTIONS=--expose-gc npm run bench -- sync).
import * as Y from 'yjs';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { initLedger } from '../src/database/ledger';
import { createTransaction } from '../src/database/transactionService';
import { exchangeChanges } from '../src/sync/exchangeChanges';
import { LedgerSync } from '../src/sync/LedgerSync';
import { MemoryDrive } from '../src/sync/memorySyncTransport';
import { attachSync } from '../src/sync/syncRecorder';
import { readRowsAfter, SYNC_TABLES } from '../src/sync/syncFields';
import { buildLedgerBytes } from './ledgerFixture';

const gc = (globalThis as { gc?: () => void }).gc;
/**
 * Collecting first keeps garbage from earlier steps out of the reading; without an exposed `gc`
 * both calls are skipped and leftovers count as used.
 */
function heapMB(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 1048576;
}
/**
 * Takes the start time, not a duration, so the clock stops when the message is built.
 */
const ms = (start: number) => `${(performance.now() - start).toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function allRows(db: ReturnType<typeof createBetterSqliteDriver>) {
  return SYNC_TABLES.map((table) => ({ table, rows: readRowsAfter(db, table, 0, 1e9) }));
}

export async function bench(): Promise<void> {
  const fixture = buildLedgerBytes(100_000, 5_000, 20);
  const source = createBetterSqliteDriver(fixture.bytes);
  // Read once and held through both shapes, so the rows are already in each baseline and the
  // difference shows what the document adds.
  const tables = allRows(source);
  if (!gc) console.log('  (no --expose-gc: heap figures are rough)');

  // shape 1: row as one value + a map of later field values (chosen); shape 2: a map per row
  for (const shape of ['row value', 'map per row'] as const) {
    const before = heapMB();
    const doc = new Y.Doc();
    // One transaction around the whole fill makes Yjs handle it as a single change instead of one
    // for every `set`.
    doc.transact(() => {
      for (const { table, rows } of tables) {
        const map = doc.getMap(table);
        // `id` becomes the map key and `seq` is dropped, so neither is stored among the fields.
        for (const { seq, id, ...fields } of rows) {
          if (shape === 'row value') map.set(String(id), fields);
          else {
            // Each field is a separate entry in the nested map, so a row of five fields costs six
            // entries here against one in the other shape.
            const row = new Y.Map<unknown>();
            map.set(String(id), row);
            for (const [k, v] of Object.entries(fields)) row.set(k, v);
          }
        }
      }
    });
    // Taken before encoding, so the encoded copy does not count towards the document's heap.
    const after = heapMB();
    const size = Y.encodeStateAsUpdate(doc).length;
    console.log(`  shape "${shape}": +${(after - before).toFixed(1)} MB heap, ${kb(size)} encoded`);
    doc.destroy();
  }

  // the shared ledger switches between the two devices without closing either
  const driver = { ...createBetterSqliteDriver(fixture.bytes), close: () => undefined };
  initLedger(driver);
  // The baseline follows `initLedger`, which leaves the open ledger itself out of the extra heap
  // reported for sync.
  const heapBefore = heapMB();
  let t = performance.now();
  const sync = LedgerSync.enable(driver);
  attachSync(sync);
  console.log(`  turning sync on (document from every row): ${ms(t)}`);
  const heapWith = heapMB();
  // SUM over no rows is NULL, which `Number` turns into 0.
  const stored = Number(driver.get('SELECT SUM(LENGTH(data)) AS n FROM zelvora_sync_update')?.n);
  console.log(`  document in the ledger file: ${kb(stored)}; extra heap with sync: +${(heapWith - heapBefore).toFixed(1)} MB`);
  t = performance.now();
  // Only the load time matters: the result is dropped, and `sync` stays the instance used in the
  // exchanges below.
  LedgerSync.load(driver);
  console.log(`  loading the document at start: ${ms(t)}`);

  // Both devices exchange through this one drive, so what 'a' uploads is there for 'b' to take in.
  const drive = new MemoryDrive();
  t = performance.now();
  const first = await exchangeChanges(sync, drive.transport(), { id: 'a', name: 'A' });
  console.log(`  first upload: ${kb(first.uploadedBytes)} in ${ms(t)}`);

  // a second device with the same ledger through the folder
  const other = { ...createBetterSqliteDriver(), close: () => undefined };
  initLedger(other);
  const otherSync = LedgerSync.enable(other);
  attachSync(otherSync);
  t = performance.now();
  await exchangeChanges(otherSync, drive.transport(), { id: 'b', name: 'B' });
  console.log(`  second device taking in the whole ledger: ${ms(t)}`);

  // `createTransaction` takes no driver and writes to the ledger set last, so without this switch
  // the entry would land on the second device.
  initLedger(driver);
  createTransaction({ personId: fixture.heavyPersonId, creditAmount: 12.5, debtAmount: 0, category: 'Nakit', explanation: 'bir kayıt' });
  // Started after the entry is written: the figure covers the upload from 'a' and then the
  // download by 'b', which must run in that order for the entry to arrive.
  t = performance.now();
  const one = await exchangeChanges(sync, drive.transport(), { id: 'a', name: 'A' });
  const got = await exchangeChanges(otherSync, drive.transport(), { id: 'b', name: 'B' });
  console.log(`  one entry: ${one.uploadedBytes} bytes uploaded, on the other device after ${ms(t)} (downloaded ${got.downloadedBytes} bytes)`);

  initLedger(driver);
  for (let i = 0; i < 1000; i++) {
    createTransaction({ personId: fixture.heavyPersonId, creditAmount: i, debtAmount: 0, category: 'Pos', explanation: `kayıt ${i}` });
    // Uploads at i = 99, 199, … 999, ten batches of 100 entries; the last falls on the final
    // entry, so none is left waiting when the second device catches up.
    if (i % 100 === 99) await exchangeChanges(sync, drive.transport(), { id: 'a', name: 'A' });
  }
  // Writing and uploading are over by now, so only the second device's exchange is timed.
  t = performance.now();
  const caught = await exchangeChanges(otherSync, drive.transport(), { id: 'b', name: 'B' });
  console.log(`  offline for 1,000 entries: ${kb(caught.downloadedBytes)} downloaded, applied in ${ms(t)}`);
}
