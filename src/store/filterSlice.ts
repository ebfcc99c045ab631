/*
 * Keeps the transaction filter and two sort keys in one slice of the store. Replacing or clearing
 * the filter leaves both sorts untouched, as they change through their own actions. The empty
 * record defined here serves as the starting state, as the reset value and as the list of fields
 * setFilter copies.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { amountBound, type Direction, type FilterRecord } from '../database/filterRecord';

export { amountBound, type Direction, type FilterRecord };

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

export interface FilterState extends FilterRecord {
  /** Sort key of the transaction list; stays a plain text, any value outside SORT_KEYS means no order. */
  sort: string;
  customerTransSort: string;
}

/**
 * A filter field missing here would not be copied by setFilter or reset by clearFilter. The
 * amounts are texts, and '0' and 0 stand for no bound.
 */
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
      // Walks the known fields rather than the payload's, so an extra sort in the payload cannot
      // overwrite the state's. A field the payload lacks becomes undefined.
      (Object.keys(initialFilterRecord) as (keyof FilterRecord)[]).forEach((key) => {
        (state as Record<string, unknown>)[key] = r[key];
      });
    },
    clearFilter(state, action: PayloadAction<ClearFilterArgs | undefined>) {
      const r = action.payload ?? {};
      // Resets the whole filter first, so a call with just a category also drops an earlier
      // person, group or amount range.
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

/** True when no field of the record narrows the transaction query. */
export function isFilterEmpty(f: FilterRecord): boolean {
  // The ids decide, not the person and group names: a record with a name but no id still counts as
  // empty. So does a direction other than credit or debt.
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
