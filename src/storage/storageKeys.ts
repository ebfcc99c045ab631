/** Every key of the settings store. */
export const StorageKeys = {
  theme: 'theme',
  transactionSort: 'transaction-sort',
  customerTransSort: 'customer-trans-sort',
  unlockType: 'unlock-type',
  pinValue: 'pin-value',
  tempPinValue: 'temp-pin-value',
  askId: 'ask-id',
  answer: 'answer',
  /** Wrong PINs in a row and the start of the wait they caused (JSON `{ failures, since }`). */
  pinAttempts: 'pin-attempts',
  /** The same for wrong answers to the reset question. */
  answerAttempts: 'answer-attempts',
  firstLoginDate: 'first-login-date',
  personVote: 'person-vote',
  transactionVote: 'transaction-vote',
  backupVote: 'backup-vote',
  advertCloseDate: 'advert-close-date',
  /** How long the app may stay in the background before it locks again: "immediately", "1-minute", "5-minutes" or "off". */
  backgroundLock: 'background-lock',
  /** Names of the daily backup copies the app took itself, oldest first (a JSON list). */
  autoBackups: 'auto-backups',
  /** Day (YYYY-MM-DD) the start last found the ledger as its newest daily copy holds it. */
  autoBackupChecked: 'auto-backup-checked',
  /** Names of the copies taken before a restore or an import, oldest first (a JSON list). */
  safetyBackups: 'safety-backups',
  /** This device's id among the devices that sync one ledger (made once). */
  syncDeviceId: 'sync-device-id',
  /** The name this device shows in the device list. */
  syncDeviceName: 'sync-device-name',
  /** "1" while sync between devices is on. */
  syncOn: 'sync-on',
  /** Epoch milliseconds of this device's last completed sync. */
  syncLast: 'sync-last',
  /** The next upload number the ledger's sync record held after the last sync (a lower one means a restored file). */
  syncNextSeq: 'sync-next-seq',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** "first-login-date" is written with a 12-hour hour field and no day-half marker. */
export const FIRST_LOGIN_DATE_FORMAT = 'DD.MM.YYYY hh:mm';
export const ADVERT_CLOSE_DATE_FORMAT = 'DD.MM.YYYY HH:mm';
