import type { SqlDriver } from './driver';

/** Version of the record layout (four types, no migrations yet). */
export const SCHEMA_VERSION = 0;
/** "ZLVR": marks a SQLite file as a Zelvora ledger. */
export const LEDGER_APPLICATION_ID = 0x5a4c5652;
/**
 * File layout stamp in PRAGMA user_version. It is SCHEMA_VERSION + 1 because every fresh
 * SQLite file already carries 0.
 */
export const LEDGER_USER_VERSION = SCHEMA_VERSION + 1;

/**
 * A customer's entries in date order (the statement, the customer preview). Files made before
 * it existed get it when they are opened; older builds read such a file as before.
 */
const PERSON_DUE_INDEX = 'CREATE INDEX IF NOT EXISTS transaction_person_due ON "Transaction"(personId, dueDate DESC, seq)';

const TABLES = `
CREATE TABLE "Category" (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL
);
CREATE TABLE "Group" (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  title_fold TEXT NOT NULL,
  title_sort TEXT NOT NULL
);
CREATE TABLE "Person" (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  fullName TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  phone1 TEXT NOT NULL DEFAULT '',
  phone2 TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  groupId TEXT REFERENCES "Group"(id) ON DELETE SET NULL,
  fullName_fold TEXT NOT NULL DEFAULT '',
  company_fold TEXT NOT NULL DEFAULT '',
  phone1_fold TEXT NOT NULL DEFAULT '',
  phone2_fold TEXT NOT NULL DEFAULT '',
  address_fold TEXT NOT NULL DEFAULT '',
  note_fold TEXT NOT NULL DEFAULT '',
  fullName_sort TEXT NOT NULL DEFAULT ''
);
CREATE TABLE "Transaction" (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  personId TEXT REFERENCES "Person"(id) ON DELETE SET NULL,
  creditAmount REAL NOT NULL DEFAULT 0,
  debtAmount REAL NOT NULL DEFAULT 0,
  date INTEGER NOT NULL,
  dueDate INTEGER,
  explanation TEXT NOT NULL DEFAULT '',
  explanation_fold TEXT NOT NULL DEFAULT '',
  category TEXT NOT NULL,
  personName_fold TEXT NOT NULL DEFAULT '',
  personCompany_fold TEXT NOT NULL DEFAULT ''
);
`;

const INDEXES = `
CREATE INDEX person_group ON "Person"(groupId);
CREATE INDEX person_name ON "Person"(fullName_sort, seq, id);
CREATE INDEX transaction_person ON "Transaction"(personId, creditAmount, debtAmount);
CREATE INDEX transaction_due ON "Transaction"(dueDate);
CREATE INDEX transaction_due_desc ON "Transaction"(dueDate DESC, seq, creditAmount, debtAmount);
CREATE INDEX transaction_date ON "Transaction"(date);
${PERSON_DUE_INDEX};
CREATE INDEX transaction_category ON "Transaction"(category);
`;

const TRIGGERS = `
-- The customer's searchable name and company, copied onto each of its transactions so that a
-- text search reads one row per transaction; kept by the database on every write.
CREATE TRIGGER transaction_person_insert AFTER INSERT ON "Transaction" BEGIN
  UPDATE "Transaction" SET
    personName_fold = COALESCE((SELECT fullName_fold FROM "Person" WHERE id = NEW.personId), ''),
    personCompany_fold = COALESCE((SELECT company_fold FROM "Person" WHERE id = NEW.personId), '')
  WHERE seq = NEW.seq;
END;
CREATE TRIGGER transaction_person_update AFTER UPDATE OF personId ON "Transaction" BEGIN
  UPDATE "Transaction" SET
    personName_fold = COALESCE((SELECT fullName_fold FROM "Person" WHERE id = NEW.personId), ''),
    personCompany_fold = COALESCE((SELECT company_fold FROM "Person" WHERE id = NEW.personId), '')
  WHERE seq = NEW.seq;
END;
CREATE TRIGGER person_search_update AFTER UPDATE OF fullName_fold, company_fold ON "Person" BEGIN
  UPDATE "Transaction" SET personName_fold = NEW.fullName_fold, personCompany_fold = NEW.company_fold
  WHERE personId = NEW.id;
END;
`;

/** The columns of each record table, as a ledger of this layout holds them. */
export const LEDGER_TABLES: Readonly<Record<string, readonly string[]>> = {
  Category: ['seq', 'id', 'title'],
  Group: ['seq', 'id', 'title', 'title_fold', 'title_sort'],
  Person: [
    'seq', 'id', 'fullName', 'company', 'phone1', 'phone2', 'address', 'note', 'groupId',
    'fullName_fold', 'company_fold', 'phone1_fold', 'phone2_fold', 'address_fold', 'note_fold', 'fullName_sort',
  ],
  Transaction: [
    'seq', 'id', 'personId', 'creditAmount', 'debtAmount', 'date', 'dueDate', 'explanation',
    'explanation_fold', 'category', 'personName_fold', 'personCompany_fold',
  ],
};

/** Application id and user version at their fixed offsets of a SQLite file header. */
export function isLedgerFile(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  const header = String.fromCharCode(...bytes.subarray(0, 15));
  if (header !== 'SQLite format 3') return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return view.getUint32(68) === LEDGER_APPLICATION_ID && view.getUint32(60) === LEDGER_USER_VERSION;
}

/**
 * Makes an empty database the ledger: its tables, `fill` writing the first records into them,
 * then the indexes and triggers and the file's marks, in one transaction. Records written by
 * `fill` get no trigger's work: they come with every column, search columns included.
 */
export function createLedgerSchema(db: SqlDriver, fill?: (db: SqlDriver) => void): void {
  db.run('PRAGMA foreign_keys = ON');
  if (Number(db.get("SELECT COUNT(*) AS n FROM sqlite_master")?.n ?? 0) > 0) throw new Error('Not an empty database');
  db.transaction(() => {
    db.exec(TABLES);
    fill?.(db);
    db.exec(INDEXES);
    db.exec(TRIGGERS);
    db.exec(`PRAGMA application_id = ${LEDGER_APPLICATION_ID}`);
    db.exec(`PRAGMA user_version = ${LEDGER_USER_VERSION}`);
  });
}

/**
 * Prepares an open database as the ledger: foreign keys on, tables created in an empty file.
 * Throws for a file that holds something else.
 */
export function ensureSchema(db: SqlDriver): void {
  // one statement that changes no row: a driver that saves its file after writes does not
  // take the opening of a stored ledger for one
  db.run('PRAGMA foreign_keys = ON');
  const appId = Number(db.get('PRAGMA application_id')?.application_id ?? 0);
  const tables = Number(db.get("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'")?.n ?? 0);
  if (appId === LEDGER_APPLICATION_ID) {
    const version = Number(db.get('PRAGMA user_version')?.user_version ?? 0);
    if (version !== LEDGER_USER_VERSION) throw new Error(`Unknown ledger layout ${version}`);
    if (!db.get("SELECT 1 AS x FROM sqlite_master WHERE type = 'index' AND name = 'transaction_person_due'")) db.exec(PERSON_DUE_INDEX);
    return;
  }
  if (tables > 0) throw new Error('Not a ledger database');
  createLedgerSchema(db);
}
