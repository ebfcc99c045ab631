import { recordPages, type StatementSource } from './statementSource';

/**
 * A statement's records as plain values, ready to be posted to a worker: each customer once,
 * and per row its customer's index, texts, amounts and dates (milliseconds, NaN for none).
 */
export interface StatementRows {
  /** The distinct customers, five texts each: name, company, phone 1, phone 2, address. */
  persons: string[];
  /** Per row: the index of its customer in `persons` (counted in customers), -1 for none. */
  person: number[];
  category: string[];
  explanation: string[];
  credit: number[];
  debt: number[];
  due: number[];
  date: number[];
}

export const PERSON_FIELDS = 5;

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

function millis(value: unknown): number {
  if (value === null || value === undefined) return Number.NaN;
  if (value instanceof Date) return value.getTime();
  return new Date(value as number | string).getTime();
}

/** A slice of work short enough to keep the page answering between slices. */
const SLICE_MS = 8;

const nextTask = () =>
  new Promise<void>((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * Copies the statement's records in their order into plain rows, a page of records at a time,
 * giving the page back to the browser between pages once a slice of work has run.
 */
export async function collectStatementRows(source: StatementSource): Promise<StatementRows> {
  const rows: StatementRows = { persons: [], person: [], category: [], explanation: [], credit: [], debt: [], due: [], date: [] };
  const personIndex = new Map<string, number>();
  let sliceStart = Date.now();
  for (const page of recordPages(source, 100)) {
    for (const t of page) {
      const p = t.person;
      let index = -1;
      if (p) {
        const fields = [text(p.fullName), text(p.company), text(p.phone1), text(p.phone2), text(p.address)];
        const key = fields.join('\u0000');
        const known = personIndex.get(key);
        if (known === undefined) {
          index = personIndex.size;
          personIndex.set(key, index);
          rows.persons.push(...fields);
        } else index = known;
      }
      rows.person.push(index);
      rows.category.push(text(t.category));
      rows.explanation.push(text(t.explanation));
      rows.credit.push(t.creditAmount);
      rows.debt.push(t.debtAmount);
      rows.due.push(millis(t.dueDate));
      rows.date.push(millis(t.date));
    }
    if (Date.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = Date.now();
    }
  }
  return rows;
}
