import { useState } from 'react';
import { ledgerGeneration, type PageCursor, type Results } from '../database';

/**
 * The rows a long list has loaded from a result set. The first read takes the first rows; each
 * further page is appended after the last row read (keyset paging) while the ledger is
 * unchanged, so a page deep in the list costs what the first one does. After a write the next
 * page reads the list again from its start.
 */
export class PagedRows<T> {
  private query: Results<T> | null = null;
  private loaded: T[] = [];
  private cursor: PageCursor | null = null;
  private generation = -1;

  constructor(readonly pageSize: number) {}

  /** The rows read so far. */
  get rows(): T[] {
    return this.loaded;
  }

  /** True once the rows reach the end of the set. */
  get complete(): boolean {
    return this.query !== null && this.cursor === null;
  }

  /** True while the ledger is as it was at the last read: reading again would give the same rows. */
  get current(): boolean {
    return this.query !== null && this.generation === ledgerGeneration();
  }

  /** Reads `query` from its start: `count` rows (one page unless told). */
  first(query: Results<T>, count = this.pageSize): T[] {
    this.query = query;
    this.generation = ledgerGeneration();
    const page = query.pageAfter(null, Math.max(count, this.pageSize));
    this.loaded = page.rows;
    this.cursor = page.next;
    return this.loaded;
  }

  /** One page more of the same set; a ledger changed since the last read is read again from its start. */
  more(): T[] {
    const query = this.query;
    if (!query) return this.loaded;
    if (this.generation !== ledgerGeneration()) return this.first(query, this.loaded.length + this.pageSize);
    if (!this.cursor) return this.loaded;
    const page = query.pageAfter(this.cursor, this.pageSize);
    this.loaded = [...this.loaded, ...page.rows];
    this.cursor = page.next;
    return this.loaded;
  }
}

/** One PagedRows for the screen's lifetime. */
export function usePagedRows<T>(pageSize: number): PagedRows<T> {
  const [pages] = useState(() => new PagedRows<T>(pageSize));
  return pages;
}
