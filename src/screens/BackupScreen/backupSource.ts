import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import type { LedgerSummary } from '../../database';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One row of a backup list: its key (selection, restore, deletion), its text and a note under it. */
export interface BackupRow {
  key: string;
  text: string;
  note?: string;
}

/** A button under the list; `run` resolves true when the list changed and is read again. */
export interface SourceAction {
  text: string;
  run: () => unknown;
}

/** Whether a source can be used now (permission, sign-in, account), as its hook finds out. */
export interface SourceAccess {
  /** The list may be read and backups taken; undefined while that is being found out. */
  ready: boolean | undefined;
  /** A new value whenever the list is to be read afresh (a focus, another account). */
  round?: unknown;
  /** Drawn above the list (an account card). */
  above?: ReactNode;
  /** While not ready, the list gives way to this box (signed out). */
  closed?: { text: string; icon: IconName };
  /** The empty list's text, where it differs from the source's. */
  emptyText?: string;
  /** Buttons above "Yedek Al" while ready. */
  actions?: SourceAction[];
  /** The button that stands for "Yedek Al" while not ready (asking for a permission again). */
  offer?: SourceAction;
  /** The source cannot be used on this device at all: the whole screen is this box. */
  unavailable?: { text: string; icon: IconName };
}

/** The texts a source shows for its own steps. */
export interface SourceTexts {
  title: string;
  backupTitle: string;
  backupQuestion: string;
  backupDone: string;
  /** Shown when a backup failed without a reason of its own (a BackupError carries one). */
  backupFailed: string;
  deleteTitle: string;
  empty: string;
}

/**
 * One place backups are kept (the device folder, Google Drive, iCloud Drive) as the backup screen
 * uses it. Failures are rejections; a BackupError's text is what the user is shown.
 */
export interface BackupSource {
  /** The route the screen is drawn for (its test id is `screen-<route>`). */
  route: string;
  texts: SourceTexts;
  useAccess: () => SourceAccess;
  /** The backups, newest first; undefined when the list could not be read. */
  list: () => Promise<BackupRow[] | undefined>;
  /** Takes a backup of the ledger as committed. */
  take: () => Promise<void>;
  /** One backup's bytes, checked to be a ledger of this app, with what it holds. */
  read: (key: string) => Promise<{ bytes: Uint8Array; summary: LedgerSummary }>;
  remove: (key: string) => Promise<unknown>;
  /** A header button for a single selected row (the device's download). */
  rowAction?: { icon: IconName; label: string; run: (key: string) => unknown };
  /** Whether backups and deletions hold the global loading overlay while they run. */
  blocking: boolean;
  /** Whether the list shows its skeleton while it loads. */
  skeleton?: boolean;
  rowGap: number;
  /** Pause before the list is read: on a new round, and after a pull. */
  listDelay?: number;
  refreshDelay: number;
  /** Pause between the confirmed deletion and the first removal. */
  deleteDelay?: number;
}
