// One exchange with the other devices of the account: their files this ledger has not taken
// in yet are downloaded and merged, then this device's own changes since its last upload go up
// as one small file. Now and then the device's files are folded into one.
import type { SqlDriver } from '../database/driver';
import type { LedgerSync } from './LedgerSync';
import { parseSyncFileName, syncFileName, type SyncFileName, type SyncTransport } from './syncTransport';
import { readState, writeState } from './syncTables';

/** A device's own files are folded into one once there are more than this many. */
export const FOLD_AFTER = 12;

export interface SyncDevice {
  id: string;
  name: string;
}

export interface ExchangeResult {
  /** Files of other devices merged in this exchange. */
  merged: number;
  /** Files left out because they held no changes that could be read. */
  rejected: number;
  uploadedBytes: number;
  downloadedBytes: number;
}

function peers(db: SqlDriver): Map<string, number> {
  return new Map(db.all('SELECT device, upTo FROM zelvora_sync_peer').map((r) => [String(r.device), Number(r.upTo)]));
}

function setPeer(db: SqlDriver, device: string, upTo: number) {
  db.run(
    'INSERT INTO zelvora_sync_peer (device, upTo) VALUES (?, ?) ON CONFLICT(device) DO UPDATE SET upTo = MAX(upTo, excluded.upTo)',
    [device, upTo],
  );
}

/**
 * Runs one exchange. Throws a SyncError when the folder cannot be reached; what was done before
 * stays whole (a download is merged only once all are in, an upload counts only once taken), so
 * the next exchange goes on from there.
 */
export async function exchangeChanges(
  sync: LedgerSync,
  transport: SyncTransport,
  device: SyncDevice,
  now = Date.now(),
): Promise<ExchangeResult> {
  const db = sync.db;
  const result: ExchangeResult = { merged: 0, rejected: 0, uploadedBytes: 0, downloadedBytes: 0 };
  const files = (await transport.list())
    .map((file) => ({ ...file, ...parseSyncFileName(file.name) }))
    .filter((f): f is typeof f & SyncFileName => f.device !== undefined);

  // the files not taken in yet; of one device's, a fold covering others stands for them
  const seen = peers(db);
  const chosen: (typeof files)[number][] = [];
  const byDevice = new Map<string, typeof files>();
  for (const f of files) byDevice.set(f.device, [...(byDevice.get(f.device) ?? []), f]);
  for (const [dev, list] of byDevice) {
    let covered = seen.get(dev) ?? 0;
    for (const f of list.sort((a, b) => a.from - b.from || b.to - a.to)) {
      if (f.to <= covered) continue;
      chosen.push(f);
      covered = f.to;
    }
  }
  // a ledger put in place of the synced one takes in the account's ledger without writing it,
  // then records how it differs as its own changes
  const replacing = sync.isReplacement();
  if (chosen.length > 0) {
    const downloads: Uint8Array[] = [];
    for (const f of chosen) {
      const bytes = await transport.download(f.id);
      result.downloadedBytes += bytes.length;
      downloads.push(bytes);
    }
    const { rejected } = sync.applyRemote(
      downloads,
      (tx) => {
        for (const f of chosen) setPeer(tx, f.device, f.to);
        if (replacing) sync.recordReplacement(tx);
      },
      { writeRows: !replacing },
    );
    result.rejected = rejected.length;
    result.merged = chosen.length - rejected.length;
  } else if (replacing) {
    sync.ensureWritable();
    db.transaction(() => sync.recordReplacement(db));
  }

  const own = byDevice.get(device.id) ?? [];
  const seq = Math.max(Number(readState(db, 'nextSeq') ?? 1), ...own.map((f) => f.to + 1));
  sync.setDevice(device.id, { name: device.name, lastSync: now });
  const pending = sync.pendingUpload();
  if (pending) {
    await transport.upload(syncFileName({ device: device.id, from: seq, to: seq }), pending.update);
    result.uploadedBytes += pending.update.length;
    sync.markUploaded(pending.seqs, (tx) => {
      writeState(tx, 'nextSeq', String(seq + 1));
      setPeer(tx, device.id, seq);
    });
  }

  if (own.length + (pending ? 1 : 0) > FOLD_AFTER) {
    const last = pending ? seq : seq - 1;
    const first = Math.min(...own.map((f) => f.from));
    const full = sync.fullState();
    await transport.upload(syncFileName({ device: device.id, from: first, to: last }), full);
    result.uploadedBytes += full.length;
    for (const f of own) {
      try {
        await transport.remove(f.id);
      } catch {
        // left for the next fold
      }
    }
  }
  return result;
}
