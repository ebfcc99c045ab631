// The whole-file check of the web ledger in a worker of its own (scripts/ledgerCheckWorker.mjs
// builds it into the export): PRAGMA quick_check over a large file takes the worker's time, not
// the page's. Without a worker (development server, tests, a browser without workers) the
// caller checks in the page.
import { sqlJsWasmAddress } from './drivers/loadSqlJs';

const META_NAME = 'zelvora-ledger-check';

export type WorkerVerdict = 'ok' | 'damaged';

function workerAddress(): string | null {
  if (typeof document === 'undefined' || typeof Worker === 'undefined') return null;
  const address = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  return address && address.startsWith('/') ? address : null;
}

/**
 * What the worker's check found in `bytes`; null when the check could not run there. With
 * `handOver` the bytes move to the worker instead of being copied (a large file's copy is a long
 * task of its own): the caller must not read them again.
 */
export function checkInWorker(bytes: Uint8Array, handOver = false): Promise<WorkerVerdict | null> {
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
    const finish = (verdict: WorkerVerdict | null) => {
      worker.terminate();
      resolve(verdict);
    };
    worker.onmessage = (event: MessageEvent<{ verdict?: string }>) => {
      const verdict = event.data?.verdict;
      finish(verdict === 'ok' || verdict === 'damaged' ? verdict : null);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish(null);
    };
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer;
    worker.postMessage({ bytes, wasm }, handOver && whole ? [bytes.buffer as ArrayBuffer] : []);
  });
}
