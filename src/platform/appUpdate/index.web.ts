import type { AppUpdateFacility } from './types';

// The service worker made at export time (scripts/webAppShell.mjs); development servers have none.
const WORKER_URL = '/sw.js';
// How often an open app asks the server for a newer version.
const CHECK_EVERY_MS = 60 * 60 * 1000;
// Set once the browser refused to keep the data, so About can say so.
const REFUSED_KEY = 'web-storage-persist-refused';

let registration: ServiceWorkerRegistration | undefined;
/**
 * Shared by all callers of one page load, so the browser is asked at most once until the next
 * load.
 */
let persistAsked: Promise<boolean> | undefined;

function workerSupported(): boolean {
  return (
    process.env.NODE_ENV === 'production' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    (location.protocol === 'https:' || location.hostname === '127.0.0.1' || location.hostname === 'localhost')
  );
}

export const appUpdate: AppUpdateFacility = {
  watch(onReady) {
    if (!workerSupported()) return;
    let told = false;
    const tell = () => {
      // the first install (no controller yet) is no update
      if (told || !navigator.serviceWorker.controller) return;
      told = true;
      onReady();
    };
    // registered when the page is idle: the worker's first install fetches the whole app
    const register = () => navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
    const whenIdle = new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
      else setTimeout(resolve, 500);
    });
    whenIdle
      .then(register)
      .then((reg) => {
        registration = reg;
        if (reg.waiting) tell();
        reg.addEventListener('updatefound', () => {
          const incoming = reg.installing;
          incoming?.addEventListener('statechange', () => {
            if (incoming.state === 'installed') tell();
          });
        });
        const check = () => void reg.update().catch(() => undefined);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
        setInterval(check, CHECK_EVERY_MS);
      })
      .catch(() => undefined);
  },
  apply() {
    const waiting = registration?.waiting;
    if (!waiting) {
      location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
  requestPersistentStorage() {
    persistAsked ??= (async () => {
      const storage = navigator.storage;
      if (!storage?.persist) return false;
      try {
        if (await storage.persisted()) return true;
        const granted = await storage.persist();
        if (granted) localStorage.removeItem(REFUSED_KEY);
        else localStorage.setItem(REFUSED_KEY, '1');
        return granted;
      } catch {
        return false;
      }
    })();
    return persistAsked;
  },
  async storageMayBeCleared() {
    try {
      if (localStorage.getItem(REFUSED_KEY) !== '1') return false;
      return !(await navigator.storage?.persisted?.());
    } catch {
      return false;
    }
  },
};
