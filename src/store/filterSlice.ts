import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { groupedAmountText } from '../theme/money';

export const SORT_KEYS = [
  'date-asc',
  'date-desc',
  'credit-asc',
  'credit-desc',
  'debt-asc',
  'debt-desc',
  'created-date-asc',
  'created-date-desc',
] as const;
export type SortKey = (typeof SORT_KEYS)[number];
export const DEFAULT_SORT: SortKey = 'date-desc';

export type Direction = 'credit' | 'debt';

/** The thirteen filter fields of the transaction list. */
export interface FilterRecord {
  person: string | null;
  personId: string | null;
  group: string | null;
  groupId: string | null;
  direction: Direction | null;
  category: string | null;
  creditAmountFirst: string;
  creditAmountLast: string;
  debtAmountFirst: string;
  debtAmountLast: string;
  dueDateFrom: number;
  dueDateTo: number;
  explanation: string | null;
}

export interface FilterState extends FilterRecord {
  /** Sort key of the transaction list; stays a plain text, any value outside SORT_KEYS means no order. */
  sort: string;
  customerTransSort: string;
}

export const initialFilterRecord: FilterRecord = {
  person: null,
  personId: null,
  group: null,
  groupId: null,
  direction: null,
  category: null,
  creditAmountFirst: '0',
  creditAmountLast: '0',
  debtAmountFirst: '0',
  debtAmountLast: '0',
  dueDateFrom: 0,
  dueDateTo: 0,
  explanation: null,
};

const initialState: FilterState = { ...initialFilterRecord, sort: DEFAULT_SORT, customerTransSort: DEFAULT_SORT };

export interface ClearFilterArgs {
  direction?: Direction | null | '';
  category?: string | null;
  dueDateFrom?: number | null;
  dueDateTo?: number | null;
}

/** Absent, null, the empty text and 0 count as not given. */
function given<T>(value: T | null | undefined | '' | 0): value is T {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

const filterSlice = createSlice({
  name: 'filter',
  initialState,
  reducers: {
    setFilter(state, action: PayloadAction<FilterRecord>) {
      const r = action.payload;
      (Object.keys(initialFilterRecord) as (keyof FilterRecord)[]).forEach((key) => {
        (state as Record<string, unknown>)[key] = r[key];
      });
    },
    clearFilter(state, action: PayloadAction<ClearFilterArgs | undefined>) {
      const r = action.payload ?? {};
      Object.assign(state, initialFilterRecord);
      state.direction = given(r.direction) ? r.direction : null;
      state.category = given(r.category) ? r.category : null;
      state.dueDateFrom = given(r.dueDateFrom) ? r.dueDateFrom : 0;
      state.dueDateTo = given(r.dueDateTo) ? r.dueDateTo : 0;
    },
    setSort(state, action: PayloadAction<string>) {
      state.sort = action.payload;
    },
    setCustomerTransSort(state, action: PayloadAction<string>) {
      state.customerTransSort = action.payload;
    },
  },
});

export const { setFilter, clearFilter, setSort, setCustomerTransSort } = filterSlice.actions;
export default filterSlice.reducer;

/**
 * Amount bound as a number: the leading decimal number of the text, "." as decimal point
 * ("12,5" gives 12), or a number written the Turkish way ("1.234,56" gives 1234.56).
 * "0", "" and texts without a leading number give 0 (no bound).
 */
export function amountBound(text: unknown): number {
  const grouped = typeof text === 'string' ? groupedAmountText(text.trim()) : null;
  if (grouped !== null) text = grouped;
  const match = typeof text === 'string' ? /^\s*\+?(\d+(\.\d*)?|\.\d+)/.exec(text) : null;
  const n = match ? Number(match[1]) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** True when no field of the record narrows the transaction query. */
export function isFilterEmpty(f: FilterRecord): boolean {
  const text = (v: string | null) => v != null && v !== '';
  return (
    !text(f.personId) &&
    !text(f.groupId) &&
    f.direction !== 'credit' &&
    f.direction !== 'debt' &&
    !text(f.category) &&
    !text(f.explanation) &&
    amountBound(f.creditAmountFirst) === 0 &&
    amountBound(f.creditAmountLast) === 0 &&
    amountBound(f.debtAmountFirst) === 0 &&
    amountBound(f.debtAmountLast) === 0 &&
    !f.dueDateFrom &&
    !f.dueDateTo
  );
}
