// Ledger data layer entry (filled in by the data layer).
export async function openLedger(): Promise<void> {}
export function seedLedger(): void {}
