import { useSyncExternalStore } from 'react';
import { ledgerStatus, subscribeLedgerStatus, type LedgerStatus } from '../database';

/** Whether the ledger's storage holds a full-screen notice up: an unreadable ledger, or the ledger in another tab. */
export function ledgerCovers(status: LedgerStatus): boolean {
  return status.unreadable || status.ownership !== 'here';
}

const covering = () => ledgerCovers(ledgerStatus());

/**
 * True while a full-screen notice of the ledger's storage is up. The app root then takes the
 * screen stack (and the lock overlays in it) out of reach, as the lock does: nothing behind the
 * notice can be focused, pressed or read out.
 */
export function useLedgerCovering(): boolean {
  return useSyncExternalStore(subscribeLedgerStatus, covering, covering);
}
