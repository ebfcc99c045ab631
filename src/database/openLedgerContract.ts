import type { SqlDriver } from './driver';

/** Opens this platform's ledger file and gives its driver (phones: expo-sqlite, web: sql.js). */
export type OpenPlatformLedger = () => Promise<SqlDriver>;
