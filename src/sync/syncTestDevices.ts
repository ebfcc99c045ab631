// Devices for tests: real in-memory ledgers, each with its own sync record, on one folder.
import type { SqlDriver } from '../database/driver';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { initLedger } from '../database/ledger';
import { seedLedger } from '../database/seedLedger';
import { exchangeChanges, type ExchangeResult } from './exchangeChanges';
import { LedgerSync } from './LedgerSync';
import { MemoryDrive } from './memorySyncTransport';
import { attachSync, detachSync } from './syncRecorder';

export interface TestDevice {
  id: string;
  name: string;
  driver: SqlDriver;
  sync?: LedgerSync;
}

/** A fresh seeded ledger; the shared ledger switches to it without closing the one before. */
export function makeDevice(id: string, seeded = true): TestDevice {
  const real = createBetterSqliteDriver();
  const device: TestDevice = { id, name: `Cihaz ${id}`, driver: { ...real, close: () => undefined } };
  if (seeded) on(device, seedLedger);
  return device;
}

/** Runs `work` with the device's ledger as the app's ledger. */
export function on<T>(device: TestDevice, work: () => T): T {
  initLedger(device.driver);
  return work();
}

export function enableSync(device: TestDevice): LedgerSync {
  device.sync = LedgerSync.enable(device.driver);
  attachSync(device.sync);
  return device.sync;
}

export function disableSync(device: TestDevice): void {
  detachSync(device.driver);
  LedgerSync.disable(device.driver);
  device.sync = undefined;
}

export function syncDevice(device: TestDevice, drive: MemoryDrive, now = 1_700_000_000_000): Promise<ExchangeResult> {
  if (!device.sync) throw new Error('sync is off');
  return exchangeChanges(device.sync, drive.transport(), { id: device.id, name: device.name }, now);
}

const TABLES = ['Category', 'Group', 'Person', 'Transaction'];

/** Every row of every table without the local order column, by id. */
export function ledgerRows(device: TestDevice): Record<string, unknown[]> {
  return Object.fromEntries(
    TABLES.map((t) => {
      const rows = device.driver.all(`SELECT * FROM "${t}" ORDER BY id`).map(({ seq, ...rest }) => rest);
      return [t, rows];
    }),
  );
}
