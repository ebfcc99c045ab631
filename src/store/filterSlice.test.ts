/*
 * Runs the filter reducer directly, without a store, on a state where every field is filled in.
 * The cases show which fields an action replaces and which it must leave alone, above all the two
 * sort keys that share the state with the filter.
 */
import reducer, {
  clearFilter,
  initialFilterRecord,
  setCustomerTransSort,
  setFilter,
  setSort,
  type ClearFilterArgs,
  type FilterRecord,
  type FilterState,
} from './filterSlice';

/**
 * Each field differs from its initial value, so one that clearFilter forgets to reset shows up in
 * the comparison.
 */
const busy: FilterState = {
  person: 'Ayşe Yılmaz',
  personId: 'p1',
  group: 'Toptancılar',
  groupId: 'g1',
  direction: 'credit',
  category: 'Fatura',
  creditAmountFirst: '10',
  creditAmountLast: '500',
  debtAmountFirst: '1.5',
  debtAmountLast: '99',
  dueDateFrom: 1_700_000_000_000,
  dueDateTo: 1_800_000_000_000,
  explanation: 'kira',
  sort: 'credit-asc',
  customerTransSort: 'debt-desc',
};
const sorts = { sort: 'credit-asc', customerTransSort: 'debt-desc' };

describe('clearFilter', () => {
  it.each<[string, ClearFilterArgs | undefined, Partial<FilterRecord>]>([
    ['no record', undefined, {}],
    ['an empty record', {}, {}],
    ['direction "debt" only', { direction: 'debt' }, { direction: 'debt' }],
    ['absent, null, "" and 0 as not given', { direction: '', category: null, dueDateFrom: 0, dueDateTo: null }, {}],
    ['empty category', { category: '' }, {}],
    [
      'the report: category, direction and a period open at its start',
      { category: 'Nakit', direction: 'credit', dueDateFrom: 0, dueDateTo: 1_735_689_600_000 },
      { category: 'Nakit', direction: 'credit', dueDateTo: 1_735_689_600_000 },
    ],
  ])('%s: resets every other field and keeps the sorts', (_, args, given) => {
    const state = reducer(busy, clearFilter(args));
    // Later spreads win: the initial record, then the fields that count as given, then the
    // untouched sorts. In the report case dueDateFrom 0 falls back to the initial 0, while the
    // upper date stays.
    expect(state).toEqual({ ...initialFilterRecord, ...given, ...sorts });
  });
});

describe('setFilter and the sorts', () => {
  it('takes all thirteen fields unchanged, an open upper date bound included, and leaves the sorts', () => {
    // setFilter copies without the conversion clearFilter makes, so the '' amount must stay '' and
    // not become '0'.
    const record: FilterRecord = { ...initialFilterRecord, personId: 'p2', person: 'Çağrı', creditAmountFirst: '', dueDateFrom: 5, dueDateTo: 0 };
    expect(reducer(busy, setFilter(record))).toEqual({ ...record, ...sorts });
  });

  it('keeps the two sorts apart', () => {
    let state = reducer(busy, setSort('date-asc'));
    expect([state.sort, state.customerTransSort]).toEqual(['date-asc', 'debt-desc']);
    state = reducer(state, setCustomerTransSort('created-date-asc'));
    expect([state.sort, state.customerTransSort]).toEqual(['date-asc', 'created-date-asc']);
  });
});
