import { setCustomerTransSort, store } from '../../store';
import { setData, StorageKeys } from '../../storage';

/** Makes the key the order of every customer's transactions and keeps it for the next start. */
export function applyCustomerTransSort(key: string): void {
  // the order applies at once; a failed write only loses it at the next start
  void setData(StorageKeys.customerTransSort, key);
  store.dispatch(setCustomerTransSort(key));
}
