/** @jest-environment node */
import 'fake-indexeddb/auto';
import { closeLedger, initLedger } from './ledger';
import { openPlatformLedger } from './openLedger.web';
import { createPerson, listAllPersons } from './personService';

// the browser's navigator, without the storage manager some browsers lack
if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });

const flushSaves = () => new Promise((resolve) => setTimeout(resolve, 50));

it('keeps a write made just before the ledger is closed', async () => {
  initLedger(await openPlatformLedger());
  createPerson({ fullName: 'Ayşe Yılmaz' });
  closeLedger();
  await flushSaves();

  initLedger(await openPlatformLedger());
  expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Ayşe Yılmaz']);
  closeLedger();
});
