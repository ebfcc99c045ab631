import type { SqlRow } from './driver';
import { ledgerDriver } from './ledger';
import type { BalanceEntry } from './records';
import { cleanSum } from './results';

/**
 * Every person's balance in the order of listAllPersons, read a piece at a time: each piece is
 * the next persons by name (keyset on the person_name index), each balance summed on the
 * covering (personId, creditAmount, debtAmount) index.
 */
const BALANCE = '(SELECT TOTAL(t.creditAmount) - TOTAL(t.debtAmount) FROM "Transaction" t WHERE t.personId = p.id) AS balance';
const FIRST_PIECE_SQL = `SELECT p.id AS id, ${BALANCE} FROM "Person" p ORDER BY p.fullName_sort, p.seq LIMIT ?`;
const NEXT_PIECE_SQL = `SELECT p.id AS id, ${BALANCE} FROM "Person" p WHERE (p.fullName_sort, p.seq) > (?, ?) ORDER BY p.fullName_sort, p.seq LIMIT ?`;
/** Where a piece ended: read with the piece, so nothing can change in between. */
const KEY_SQL = 'SELECT fullName_sort AS k, seq AS s FROM "Person" WHERE id = ?';

/** Persons per piece: grown while pieces are quick, shrunk when one takes long. */
const FIRST_PIECE = 250;
const MIN_PIECE = 25;
const MAX_PIECE = 5000;
/** A piece of work that leaves the screen answering on a slow phone (a few frames). */
const PIECE_MS = 12;

/** The balances, piece by piece, each piece sized from the time the one before took. Throws on failure. */
function* balancePieces(): Generator<BalanceEntry[]> {
  const driver = ledgerDriver();
  let size = FIRST_PIECE;
  let last: SqlRow | undefined;
  for (;;) {
    const started = Date.now();
    const rows = last ? driver.all(NEXT_PIECE_SQL, [last.k, last.s, size]) : driver.all(FIRST_PIECE_SQL, [size]);
    if (rows.length === size) last = driver.get(KEY_SQL, [rows[size - 1].id]);
    const ms = Date.now() - started;
    const piece: BalanceEntry[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) piece[i] = { id: String(rows[i].id), balance: cleanSum(Number(rows[i].balance)) };
    yield piece;
    if (rows.length < size || !last) return;
    if (ms < PIECE_MS / 2) size = Math.min(size * 2, MAX_PIECE);
    else if (ms > PIECE_MS) size = Math.max(Math.floor(size / 2), MIN_PIECE);
  }
}

/** Every person's balance (credits minus debts), computed now in one go; an empty list on failure. */
export function balancesNow(): BalanceEntry[] {
  try {
    const entries: BalanceEntry[] = [];
    for (const piece of balancePieces()) for (const entry of piece) entries.push(entry);
    return entries;
  } catch {
    return [];
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Every person's balance, one entry per person in the order of listAllPersons, delivered to
 * `done` (when given) and through the returned promise. It is computed in pieces with the
 * screen given back between them, so a large ledger never holds the thread for long; an empty
 * list on failure.
 */
export async function balances(done?: (entries: BalanceEntry[]) => void): Promise<BalanceEntry[]> {
  let entries: BalanceEntry[] = [];
  try {
    const pieces = balancePieces();
    for (let piece = pieces.next(); !piece.done; piece = pieces.next()) {
      for (const entry of piece.value) entries.push(entry);
      await nextTask();
    }
  } catch {
    entries = [];
  }
  try {
    done?.(entries);
  } catch {
    // the caller's continuation is its own business
  }
  return entries;
}

/** The balance of one person's transactions; 0 when there are none. */
export function balanceOfPerson(personId: string): number {
  try {
    if (typeof personId !== 'string') return 0;
    const row = ledgerDriver().get(
      'SELECT TOTAL(creditAmount) - TOTAL(debtAmount) AS balance FROM "Transaction" WHERE personId = ?',
      [personId],
    );
    return cleanSum(Number(row?.balance ?? 0));
  } catch {
    return 0;
  }
}
