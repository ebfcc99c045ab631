/** The customer fields a statement row shows. */
export interface StatementPerson {
  fullName: string;
  company: string;
  phone1: string;
  phone2: string;
  address: string;
}

/** The transaction fields a statement row shows (a live record or a plain copy). */
export interface StatementTransaction {
  person: StatementPerson | null;
  category: string;
  creditAmount: number;
  debtAmount: number;
  dueDate: Date | null;
  date: Date;
  explanation: string;
}

/** A result set of the ledger: a length and plain pages of records. */
export interface PagedSource<T> {
  readonly length: number;
  slice(start?: number, end?: number): T[];
}

/**
 * Anything the statement can be built from: a plain list, a result set read in pages, or any
 * iterable. It is walked once in its order, never copied whole.
 */
export type StatementSource<T extends StatementTransaction = StatementTransaction> =
  | readonly T[]
  | PagedSource<T>
  | Iterable<T>
  | ArrayLike<T>;

const PAGE_SIZE = 500;

function isPaged<T>(source: unknown): source is PagedSource<T> {
  const s = source as PagedSource<T>;
  return typeof s.slice === 'function' && typeof s.length === 'number';
}

function isIterable<T>(source: unknown): source is Iterable<T> {
  return typeof (source as Iterable<T>)[Symbol.iterator] === 'function';
}

/**
 * The records of a source in its order, a page at a time: lists by index, result sets page by
 * page, anything else by iteration.
 */
export function* recordPages<T>(source: readonly T[] | PagedSource<T> | Iterable<T> | ArrayLike<T>, size = PAGE_SIZE): Generator<readonly T[]> {
  if (Array.isArray(source)) {
    for (let start = 0; start < source.length; start += size) yield source.slice(start, start + size);
    return;
  }
  if (isPaged<T>(source)) {
    const total = source.length;
    for (let start = 0; start < total; start += size) {
      const page = source.slice(start, Math.min(start + size, total));
      yield page;
      if (page.length < size) break;
    }
    return;
  }
  if (isIterable<T>(source)) {
    let page: T[] = [];
    for (const item of source) {
      page.push(item);
      if (page.length === size) {
        yield page;
        page = [];
      }
    }
    if (page.length) yield page;
    return;
  }
  const list = source as ArrayLike<T>;
  for (let start = 0; start < list.length; start += size) yield Array.from({ length: Math.min(size, list.length - start) }, (_, i) => list[start + i]);
}

/** Walks the source once in its order. */
export function forEachRecord<T>(source: readonly T[] | PagedSource<T> | Iterable<T> | ArrayLike<T>, visit: (item: T) => void): void {
  for (const page of recordPages(source)) for (let i = 0; i < page.length; i++) visit(page[i]);
}
