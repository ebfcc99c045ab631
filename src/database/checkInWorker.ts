// The whole-file check of the web ledger in a worker of its own (scripts/ledgerCheckWorker.mjs
// builds it into the export): hashing a large file and PRAGMA quick_check over it take the
// worker's time, not the page's. Without a worker (development server, tests, a browser without
// workers) the caller checks in the page.
import { sqlJsWasmAddress } from './drivers/loadSqlJs';

const META_NAME = 'zelvora-ledger-check';

/**
 * The worker's answer: 'ok' or 'damaged', or 'failed' when it could not run the check. `digest`
 * is the bytes' SHA-256 (hex), `known` tells that it matched the one that had passed before.
 */
export type WorkerAnswer = { verdict: 'ok' | 'damaged' | 'failed'; digest?: string; known?: boolean };

function workerAddress(): string | null {
  if (typeof document === 'undefined' || typeof Worker === 'undefined') return null;
  const address = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  return address && address.startsWith('/') ? address : null;
}

/**
 * Has the worker check `bytes` (trusting them when their fingerprint is `checked`); null when no
 * worker could be started (the bytes are untouched). The bytes move to the worker instead of
 * being copied (a large file's copy is a long task of its own) unless `keepBytes`.
 */
export function checkInWorker(bytes: Uint8Array, checked: string | undefined, keepBytes: boolean): Promise<WorkerAnswer | null> {
  const address = workerAddress();
  if (!address || !sqlJsWasmAddress) return Promise.resolve(null);
  const wasm = new URL(sqlJsWasmAddress, location.href).href;
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(address);
    } catch {
      resolve(null);
      return;
    }
    const finish = (answer: WorkerAnswer) => {
      worker.terminate();
      resolve(answer);
    };
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const { verdict, digest, known } = event.data ?? {};
      if (verdict !== 'ok' && verdict !== 'damaged') {
        finish({ verdict: 'failed' });
        return;
      }
      finish({ verdict, digest: typeof digest === 'string' ? digest : undefined, known: known === true });
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish({ verdict: 'failed' });
    };
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer;
    worker.postMessage({ bytes, wasm, checked }, !keepBytes && whole ? [bytes.buffer as ArrayBuffer] : []);
  });
}
