// The settings as the web build keeps them: the IndexedDB database "zelvora-settings" (key →
// text), read in the page without creating it when the app has not yet.

/** The stored text of each key (null for an absent one), in the order asked. */
export function storedSettings(page, keys) {
  return page.evaluate(
    (asked) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora-settings', 1);
        // the app has not made its store yet: nothing is stored, and nothing is made here
        open.onupgradeneeded = () => open.transaction.abort();
        open.onerror = () => resolve(asked.map(() => null));
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('settings', 'readonly').objectStore('settings');
          const values = asked.map(() => null);
          let left = asked.length;
          if (left === 0) resolve(values);
          asked.forEach((key, i) => {
            const get = store.get(key);
            get.onsuccess = () => {
              values[i] = typeof get.result === 'string' ? get.result : null;
              if (--left === 0) {
                db.close();
                resolve(values);
              }
            };
            get.onerror = () => reject(get.error);
          });
        };
      }),
    keys,
  );
}

/** The stored text of one key, or null. */
export async function storedSetting(page, key) {
  return (await storedSettings(page, [key]))[0];
}

/**
 * Waits until `key` holds `expected` (a text, null for absent, or a RegExp the text matches):
 * writes the app does not wait for (the theme, the sorts) reach IndexedDB a moment after the
 * screen shows them.
 */
export async function settingBecomes(page, key, expected, { timeout = 5000 } = {}) {
  const fits = (v) => (expected instanceof RegExp ? typeof v === 'string' && expected.test(v) : v === expected);
  const until = Date.now() + timeout;
  let value = await storedSetting(page, key);
  while (!fits(value)) {
    if (Date.now() > until) throw new Error(`setting "${key}" is ${JSON.stringify(value)}, not ${expected}`);
    await page.waitForTimeout(100);
    value = await storedSetting(page, key);
  }
  return value;
}

/** Every key stored. */
export function settingKeys(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('zelvora-settings', 1);
        open.onupgradeneeded = () => open.transaction.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('settings', 'readonly').objectStore('settings').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result);
          };
          keys.onerror = () => resolve([]);
        };
      }),
  );
}
