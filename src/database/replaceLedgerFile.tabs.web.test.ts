/** @jest-environment node */
// Two tabs of one browser profile: each its own copy of the ledger modules, one IndexedDB, one
// lock manager and one message channel between them.
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import type * as LedgerModule from './ledger';
import type * as WebLedgerModule from './openLedger.web';
import type * as PersonModule from './personService';
import type * as ReplaceModule from './replaceLedgerFile';
import type * as StatusModule from './ledgerStatus';

jest.mock('./openLedger', () => jest.requireActual('./openLedger.web'));
jest.mock('./openDatabaseBytes', () => jest.requireActual('./openDatabaseBytes.ts'));

/** The Web Locks API for one exclusive lock, as the ledger uses it. */
class FakeLocks {
  private held = false;
  private readonly waiting: (() => void)[] = [];
  request(_name: string, options: { ifAvailable?: boolean }, callback: (lock: object | null) => Promise<void> | undefined) {
    const run = async () => {
      try {
        await callback({});
      } finally {
        const next = this.waiting.shift();
        if (next) next();
        else this.held = false;
      }
    };
    if (!this.held) {
      this.held = true;
      return run();
    }
    if (options.ifAvailable) return Promise.resolve(callback(null));
    return new Promise<void>((resolve) => this.waiting.push(() => void run().then(resolve)));
  }
}

/** BroadcastChannel between the tabs: a message reaches every other channel of its name, a task later. */
class FakeChannel {
  static open: FakeChannel[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  postMessage(data: unknown) {
    for (const other of FakeChannel.open) {
      if (other !== this && other.name === this.name) setImmediate(() => other.onmessage?.({ data }));
    }
  }
  close() {}
}

type Tab = {
  ledger: typeof LedgerModule;
  web: typeof WebLedgerModule;
  persons: typeof PersonModule;
  replace: typeof ReplaceModule;
  status: typeof StatusModule;
};

function openTab(): Tab {
  let tab!: Tab;
  jest.isolateModules(() => {
    tab = {
      ledger: jest.requireActual('./ledger'),
      web: jest.requireActual('./openLedger.web'),
      persons: jest.requireActual('./personService'),
      replace: jest.requireActual('./replaceLedgerFile'),
      status: jest.requireActual('./ledgerStatus'),
    };
  });
  return tab;
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const names = (tab: Tab) => tab.persons.listAllPersons().toArray().map((p) => p.fullName);

function backupOf(...fullNames: string[]): Uint8Array {
  const tab = openTab();
  tab.ledger.initLedger(createBetterSqliteDriver(':memory:'));
  for (const fullName of fullNames) tab.persons.createPerson({ fullName });
  const bytes = tab.ledger.exportLedgerBytes();
  tab.ledger.closeLedger();
  return bytes;
}

const namesIn = (bytes: Uint8Array) => {
  const db = createBetterSqliteDriver(bytes);
  const found = db.all('SELECT fullName FROM "Person" ORDER BY seq').map((r) => r.fullName);
  db.close();
  return found;
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'BroadcastChannel', { value: FakeChannel, configurable: true });
});

type Outcome = { restoreDoneFirst: boolean };

/**
 * Tab 1 holds the ledger with an entry of its own and restores `backup`; `wait` tasks after the
 * restore began, tab 1 saves and tab 2 asks for the ledger ("Burada Kullan") and saves as soon as
 * it has it. Every save that was confirmed must be kept: tab 2's in the ledger, tab 1's in the
 * ledger or in the safety copy.
 */
async function race(backup: Uint8Array, wait: number): Promise<Outcome> {
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(globalThis, 'navigator', { value: { locks: new FakeLocks() }, configurable: true });
  FakeChannel.open = [];

  const first = openTab();
  first.ledger.initLedger(await first.web.openPlatformLedger());
  first.persons.createPerson({ fullName: 'Eski' });
  await first.ledger.whenLedgerDurable();

  const second = openTab();
  const secondOpen = second.web.openPlatformLedger().then((driver) => second.ledger.initLedger(driver));
  while (second.status.ledgerStatus().ownership !== 'elsewhere') await turn();

  let safetyCopy: Uint8Array | null = null;
  let restoreDone = false;
  const restoring = first.replace
    .replaceLedgerFile(backup, {
      safetyCopy: async (current) => {
        await turn();
        safetyCopy = current;
      },
    })
    .finally(() => {
      restoreDone = true;
    });
  for (let i = 0; i < wait; i++) await turn();
  const restoreDoneFirst = restoreDone;

  const firstSave = first.persons.createPerson({ fullName: 'Sekme 1' });
  second.web.takeLedgerHere();
  await secondOpen;
  const secondSave = second.persons.createPerson({ fullName: 'Sekme 2' });
  await expect(restoring).resolves.toMatchObject({ ok: true });
  expect(secondSave).toBeDefined();
  await second.ledger.whenLedgerDurable();

  // what tab 2 finds when it opens the stored ledger again
  second.ledger.closeLedger();
  second.ledger.initLedger(await second.web.openPlatformLedger());
  expect(names(second)).toEqual(['Ali', 'Sekme 2']);
  expect(safetyCopy).not.toBeNull();
  expect(namesIn(safetyCopy!)).toEqual(firstSave ? ['Eski', 'Sekme 1'] : ['Eski']);
  second.ledger.closeLedger();
  return { restoreDoneFirst };
}

it('keeps every confirmed save when another tab takes the ledger at any step of a restore', async () => {
  const backup = backupOf('Ali');
  let steps = 0;
  // one run per task of the restore, until the hand-over comes after it has ended
  for (let wait = 0; wait < 400; wait++) {
    const { restoreDoneFirst } = await race(backup, wait);
    steps = wait;
    if (restoreDoneFirst) break;
  }
  expect(steps).toBeGreaterThan(3);
  expect(steps).toBeLessThan(400);
}, 60000);
