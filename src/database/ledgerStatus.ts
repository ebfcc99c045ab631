// What the user must be told about the ledger's storage, outside any one screen: whether this
// tab holds the ledger, whether saves are failing, and notices from the opening. The web
// build sets it; phones keep the defaults.

export type LedgerOwnership =
  /** this tab holds the ledger (or the platform has only one copy of the app) */
  | 'here'
  /** another tab holds it; this one waits for "Burada Kullan" */
  | 'elsewhere'
  /** this tab handed the ledger to another tab and closed it */
  | 'movedAway';

export type LedgerStatus = {
  ownership: LedgerOwnership;
  /** a save did not reach lasting storage and is being tried again */
  saveFailing: boolean;
  /** set when the opening had to keep journal records aside; cleared once shown */
  journalSetAside: boolean;
  /** the stored ledger failed its check after opening: it was closed, nothing was written over it */
  unreadable: boolean;
};

let status: LedgerStatus = { ownership: 'here', saveFailing: false, journalSetAside: false, unreadable: false };
const listeners = new Set<() => void>();

export function ledgerStatus(): LedgerStatus {
  return status;
}

export function setLedgerStatus(change: Partial<LedgerStatus>): void {
  const next = { ...status, ...change };
  if ((Object.keys(next) as (keyof LedgerStatus)[]).every((key) => next[key] === status[key])) return;
  status = next;
  listeners.forEach((listener) => listener());
}

export function subscribeLedgerStatus(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
