/*
 * Checks the settings store against an in-memory Map that stands in for the platform store. A
 * fresh backend is installed through setSettingsBackend before each test, because the store keeps
 * its backend in a module variable that would otherwise carry entries over. Tests fill or inspect
 * the Map directly to see what was really written, apart from what the store's own reads report.
 * The second suite runs once for each way a backend can fail, chosen by the shared `state.fail`.
 */
import {
  getData,
  getMultipleData,
  removeData,
  removeMultipleData,
  setData,
  setMultipleData,
  setSettingsBackend,
  type KeyValueBackend,
} from './settingsStore';

/** An in-memory store; `fail` makes every call fail the way the platform store can. */
function memoryBackend() {
  const items = new Map<string, string>();
  const state = { fail: undefined as undefined | 'reject' | 'throw' };
  // As an async function it turns the throw into a rejected promise. The mode is looked up at call
  // time, so a test can switch it after the backend is installed.
  const guard = async <T>(op: () => T): Promise<T> => {
    if (state.fail === 'reject') throw new Error('disk full');
    return op();
  };
  // Deliberately not async: in 'throw' mode the error must leave the call itself, which an async
  // wrapper would turn into a rejection, making both modes the same.
  const wrap = <A extends unknown[], T>(op: (...args: A) => T) =>
    (...args: A): Promise<T> => {
      if (state.fail === 'throw') throw new Error('native module missing'); // thrown before a promise exists
      return guard(() => op(...args));
    };
  const backend: KeyValueBackend = {
    getItem: wrap((k: string) => items.get(k) ?? null),
    setItem: wrap((k: string, v: string) => void items.set(k, v)),
    removeItem: wrap((k: string) => void items.delete(k)),
    multiGet: wrap((keys: readonly string[]) => keys.map((k) => [k, items.get(k) ?? null] as const)),
    multiSet: wrap((pairs: [string, string][]) => pairs.forEach(([k, v]) => items.set(k, v))),
    multiRemove: wrap((keys: readonly string[]) => keys.forEach((k) => items.delete(k))),
  };
  return { items, state, backend };
}

let store: ReturnType<typeof memoryBackend>;
beforeEach(() => {
  store = memoryBackend();
  setSettingsBackend(store.backend);
});

describe('settings store on a working backend', () => {
  it('gives nothing for an unwritten key and keeps the empty text as written', async () => {
    expect(await getData('theme')).toBeUndefined();
    await setData('theme', '');
    expect(await getData('theme')).toBe('');
  });

  it('answers a multi-key read in the order asked, with nothing for absent keys', async () => {
    // Written in another order than asked, so an answer following the Map's own order would not
    // match.
    store.items.set('customer-trans-sort', 'debt-asc');
    store.items.set('theme', 'dark');
    expect(await getMultipleData(['transaction-sort', 'theme', 'customer-trans-sort'])).toEqual([
      ['transaction-sort', undefined],
      ['theme', 'dark'],
      ['customer-trans-sort', 'debt-asc'],
    ]);
  });

  it('stores texts unchanged and other values as JSON, in single and multi-key writes', async () => {
    // JSON would wrap this text in further escaped quotes; a string must skip that step. The
    // boolean true and the text 'true' both end up as 'true', so a read cannot tell them apart.
    await setData('a', '"quoted"');
    await setData('b', true);
    expect(await setMultipleData([['c', 'true'], ['d', { n: 1 }], ['e', 4]])).toBeUndefined();
    expect(Object.fromEntries(store.items)).toEqual({ a: '"quoted"', b: 'true', c: 'true', d: '{"n":1}', e: '4' });
  });

  it('a value with no text (undefined) removes the key instead of handing undefined to the store', async () => {
    store.items.set('theme', 'dark');
    store.items.set('pin-value', 'x');
    await setData('theme', undefined);
    // One call is split here: 'answer' goes to multiSet and 'pin-value' to multiRemove. The
    // undefined result means success.
    expect(await setMultipleData([['pin-value', undefined], ['answer', 'evet']])).toBeUndefined();
    expect(Object.fromEntries(store.items)).toEqual({ answer: 'evet' });
  });

  it('removes one or several keys, absent ones included', async () => {
    store.items.set('ask-id', '2');
    store.items.set('answer', 'x');
    store.items.set('pin-value', '1234');
    await removeData('never-written');
    await removeMultipleData(['ask-id', 'answer', 'never-written']);
    expect([...store.items.keys()]).toEqual(['pin-value']);
    await removeData('pin-value');
    expect(store.items.size).toBe(0);
  });
});

describe.each(['reject', 'throw'] as const)('settings store when the backend fails (%s)', (mode) => {
  beforeEach(() => {
    // The outer beforeEach has already run, so this fills the new Map directly, before failures
    // are switched on.
    store.items.set('theme', 'dark');
    store.state.fail = mode;
  });

  it('reads yield nothing: a single read counts as absent, a multi-key read gives no list', async () => {
    await expect(getData('theme')).resolves.toBeUndefined();
    await expect(getMultipleData(['theme', 'transaction-sort'])).resolves.toBeUndefined();
  });

  it('writes and removals complete silently; a multi-key write returns the failure text', async () => {
    await expect(setData('theme', 'light')).resolves.toBeUndefined();
    await expect(removeData('theme')).resolves.toBeUndefined();
    await expect(removeMultipleData(['theme'])).resolves.toBeUndefined();
    await expect(setMultipleData([['theme', 'light']])).resolves.toBe(mode === 'reject' ? 'disk full' : 'native module missing');
    // Looks in the Map itself, since getData would still fail and give undefined.
    expect(store.items.get('theme')).toBe('dark');
  });
});
