// Everything of the ledger layer that needs no platform: services, records, result sets.

export type { SqlDriver, SqlRow, SqlValue } from './driver';
export type {
  BalanceEntry,
  Category,
  CategoryInput,
  Group,
  GroupInput,
  Person,
  PersonInput,
  RecordTypeName,
  StatusCode,
  Transaction,
  TransactionInput,
} from './records';
export { cleanSum, Results, type CompareOp, type Condition, type PageCursor } from './results';
export {
  afterLedgerDurable,
  closeLedger,
  exportLedgerBytes,
  initLedger,
  isLedgerOpen,
  ledgerGeneration,
  whenLedgerDurable,
  write as writeTransaction,
} from './ledger';
/**
 * The generic record operations, for data tools such as the legacy import (which writes
 * records with their own record dates inside one writeTransaction). Screens use the services.
 */
export * as ledgerRepository from './repository';
export type { LedgerFileCheck, LedgerSummary } from './inspectLedgerBytes';
export { isLedgerFile, LEDGER_APPLICATION_ID, LEDGER_USER_VERSION, SCHEMA_VERSION } from './schema';
export { guid } from './guid';
export { foldText, turkishSortKey } from './fold';
export * from './transactionService';
export * from './personService';
export * from './groupService';
export * from './categoryService';
export { balanceOfPerson, balances } from './balanceService';
export { personTotals, type PersonTotals } from './personTotalsService';
export { importPersons, type PersonImportRow } from './personImportService';
export { totalsByCategory, type CategoryTotals } from './reportService';
export { isEmpty, isStrAvailable, slice, sum } from './helpers';
export { seedLedger } from './seedLedger';
export { deleteAllRecords } from './deleteAllRecords';

