import { setSort, store } from '../../store';
import { setData, StorageKeys } from '../../storage';

export interface SortOption {
  id: string;
  title: string;
}

/** The eight orders of the transaction list, in the order the sort sheet offers them. */
export const sortOptions: readonly SortOption[] = [
  { id: 'date-asc', title: 'Tarihe göre artan sırala' },
  { id: 'date-desc', title: 'Tarihe göre azalan sırala' },
  { id: 'credit-asc', title: 'Alacağa göre artan sırala' },
  { id: 'credit-desc', title: 'Alacağa göre azalan sırala' },
  { id: 'debt-asc', title: 'Borca göre artan sırala' },
  { id: 'debt-desc', title: 'Borca göre azalan sırala' },
  { id: 'created-date-asc', title: 'Kayıt tarihe göre artan sırala' },
  { id: 'created-date-desc', title: 'Kayıt tarihe göre azalan sırala' },
];

/** Caption of the sort button: the field the key orders by. */
export function sortButtonLabel(key: string): string {
  let field = '';
  if (key.includes('date')) field = 'Tarih';
  else if (key.includes('credit')) field = 'Alacak';
  else if (key.includes('debt')) field = 'Borç';
  return `Sırala (${field})`;
}

/** Icon of the sort button: ascending for keys holding "asc", descending otherwise. */
export function sortIconName(key: string): 'sort-ascending' | 'sort-descending' {
  return key.includes('asc') ? 'sort-ascending' : 'sort-descending';
}

/** Makes the key the list's order and keeps it for the next start. */
export function applySort(key: string): void {
  store.dispatch(setSort(key));
  void setData(StorageKeys.transactionSort, key);
}
