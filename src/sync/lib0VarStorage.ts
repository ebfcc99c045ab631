// lib0 (under Yjs) reads its configuration from localStorage when it is loaded, and a browser
// whose storage throws (blocked cookies, a locked-down profile) would stop the whole app there.
// Metro gives lib0 this file in place of its own storage module: lib0's settings are kept in
// memory, which is all it needs here.
const values = new Map<string, string>();

export const varStorage = {
  getItem: (key: string): string | null => values.get(key) ?? null,
  setItem: (key: string, value: string): void => {
    values.set(key, value);
  },
  removeItem: (key: string): void => {
    values.delete(key);
  },
  clear: (): void => values.clear(),
};

export const onChange = (): void => undefined;
export const offChange = (): void => undefined;
