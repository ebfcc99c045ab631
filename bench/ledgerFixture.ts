// Builds a realistic ledger for the benchmark: Turkish names, groups, amounts and dates.
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { closeLedger, initLedger, ledgerDriver } from '../src/database/ledger';
import { createGroup } from '../src/database/groupService';
import { createPerson } from '../src/database/personService';
import { createTransaction } from '../src/database/transactionService';

const FIRST = ['Ali', 'Ayşe', 'Mehmet', 'Zeynep', 'İsmail', 'Işık', 'Şahin', 'Özgür', 'Çağla', 'Ümit', 'Gül', 'Hasan', 'Elif', 'Mustafa', 'Derya', 'Ömer', 'Ceren', 'Burak', 'Selin', 'Kemal'];
const LAST = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Öztürk', 'Aydın', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Koç', 'Kurt', 'Özdemir', 'Şimşek', 'Polat', 'Erdoğan', 'Güneş'];
const WORDS = ['fatura', 'ödeme', 'tahsilat', 'mal alımı', 'iade', 'kira', 'avans', 'çek', 'senet', 'havale', 'nakliye', 'işçilik'];
const CATEGORIES = ['Dekont', 'Pos', 'Evrak', 'Devir', 'Çek-Senet', 'Kredi Kartı', 'Fatura', 'Nakit', 'Virman'];

/** A small deterministic pseudo-random generator, so every run builds the same ledger. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const START = Date.UTC(2022, 0, 1);
export const SPAN = 4 * 365 * 86_400_000;

export interface Fixture {
  bytes: Uint8Array;
  groupIds: string[];
  /** The customer that holds the first `heavy` entries (the first customer when none was asked). */
  heavyPersonId: string;
}

/**
 * The bytes of a ledger file with the given numbers of transactions, customers and groups;
 * `heavy` of the entries belong to one customer (the others are spread at random).
 */
export function buildLedgerBytes(transactions: number, persons: number, groups: number, heavy = 0): Fixture {
  const rnd = random(transactions);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const driver = createBetterSqliteDriver();
  initLedger(driver);
  const groupIds: string[] = [];
  const personIds: string[] = [];
  ledgerDriver().transaction(() => {
    for (let i = 0; i < groups; i++) groupIds.push(createGroup({ title: `${pick(WORDS)} grubu ${i + 1}` })!.id);
    for (let i = 0; i < persons; i++) {
      const p = createPerson({
        fullName: `${pick(FIRST)} ${pick(LAST)}`,
        company: rnd() < 0.5 ? `${pick(LAST)} Ticaret` : '',
        phone1: `05${Math.floor(rnd() * 1e9)}`,
        address: rnd() < 0.3 ? `${pick(LAST)} Mah. No ${i % 90}` : '',
        groupId: rnd() < 0.9 ? groupIds[i % groups] : null,
      });
      personIds.push(p!.id);
    }
    for (let i = 0; i < transactions; i++) {
      const amount = Math.round(rnd() * 100_000) / 100;
      const credit = rnd() < 0.5;
      const t = createTransaction({
        personId: i < heavy ? personIds[0] : pick(personIds),
        creditAmount: credit ? amount : 0,
        debtAmount: credit ? 0 : amount,
        dueDate: START + Math.floor(rnd() * SPAN),
        explanation: rnd() < 0.7 ? `${pick(WORDS)} ${i}` : '',
        category: pick(CATEGORIES),
      });
      if (!t) throw new Error('fixture write failed');
    }
  });
  const bytes = driver.exportBytes();
  closeLedger();
  return { bytes, groupIds, heavyPersonId: personIds[0] };
}
