import { Linking, Platform } from 'react-native';
import { urlOpener } from './index.native';
import { DIAL_HANDOFF_MS, urlOpener as webOpener } from './index.web';
import { mapSearchUrl } from './urls';

/**
 * The "&" would end a query value and the "#" would start the fragment if either were left
 * unencoded.
 */
const address = 'Atatürk Cad. No:5 & 7 #2, Kadıköy/İstanbul';

describe('native url opener', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openURL.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', '(532)123 45 67', 'telprompt:(532)123 45 67'],
    ['android', '(532)123 45 67', 'tel:(532)123 45 67'],
    ['android', '+90 532-123', 'tel:+90 532-123'],
  ] as const)('dials on %s with the text unchanged (%s)', async (os, phone, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(urlOpener.dial(phone)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['ios', `https://maps.apple.com/maps/search/?api=1&address=${encodeURIComponent(address)}`],
    ['android', `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`],
  ] as const)('searches the whole address on %s', (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    urlOpener.searchMap(address);
    expect(openURL).toHaveBeenCalledWith(url);
    // Parsing the address back shows that the whole text survives as one parameter and that
    // nothing in it spilled into others.
    const query = new URL(openURL.mock.calls[0][0]).searchParams;
    expect(query.get(os === 'ios' ? 'address' : 'query')).toBe(address);
    expect(query.get('api')).toBe('1');
  });

  it('does nothing for empty texts or other platforms, and swallows a refused open', async () => {
    // No await is needed here: an async function runs synchronously up to its first await, so a
    // call to openURL would already be recorded when the expectation is checked.
    urlOpener.dial('');
    urlOpener.searchMap('');
    // Map searches open only on ios and android; another platform falls through both branches.
    jest.replaceProperty(Platform, 'OS', 'windows');
    urlOpener.searchMap(address);
    expect(openURL).not.toHaveBeenCalled();

    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the next open fails. Dialling reports that as false, unlike the map and web page opens,
    // which swallow it.
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    await expect(urlOpener.dial('123')).resolves.toBe(false);
  });

  it('opens a web page in the browser and ignores a refused open', async () => {
    urlOpener.openWebPage('https://example.com/p');
    expect(openURL).toHaveBeenCalledWith('https://example.com/p');
    openURL.mockRejectedValueOnce(new Error('no browser'));
    urlOpener.openWebPage('https://example.com/q');
    // Gives the rejection handler a turn before the count is checked; the refused open is not
    // tried again.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});

describe('map search hosts', () => {
  // Trailing slashes of the host are cut before the path is joined, and the space in "a b" becomes
  // %20.
  it('takes the host from the settings and joins it without a double slash', () => {
    expect(mapSearchUrl('https://maps.example.test/', 'query', 'a b')).toBe(
      'https://maps.example.test/maps/search/?api=1&query=a%20b',
    );
  });
});

describe('web url opener', () => {
  type FakeWindow = { closed: boolean; location: { href: string }; close: jest.Mock };
  let saved: { window: unknown; document: unknown };
  let open: jest.Mock;
  // The web opener looks up window and document when it is called, not when it is imported, so
  // replacing the globals here is early enough.
  beforeEach(() => {
    jest.useFakeTimers();
    saved = { window: (global as any).window, document: (global as any).document };
    open = jest.fn();
    (global as any).window = { open };
    (global as any).document = { hidden: false, addEventListener: jest.fn(), removeEventListener: jest.fn() };
  });
  afterEach(() => {
    (global as any).window = saved.window;
    (global as any).document = saved.document;
    jest.useRealTimers();
  });
  // Open and still blank is the default because that is the state read as "nothing took the call";
  // a patch describes how the window differs from it.
  const popup = (patch: Partial<FakeWindow> = {}): FakeWindow => ({
    closed: false,
    location: { href: 'about:blank' },
    close: jest.fn(),
    ...patch,
  });
  // The dial has already set its timer when it returns its promise, so advancing the clock
  // afterwards reaches it. With the page visible, the answer follows right after these 1000 ms.
  async function dialAfterHandoff(phone: string) {
    const result = webOpener.dial(phone);
    await jest.advanceTimersByTimeAsync(DIAL_HANDOFF_MS);
    return result;
  }

  it('opens the map search and web pages in a new tab', () => {
    webOpener.openWebPage('https://example.com/p');
    expect(open).toHaveBeenLastCalledWith('https://example.com/p', '_blank', 'noopener');
    open.mockClear();
    webOpener.searchMap(address);
    expect(open).toHaveBeenCalledWith(
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`,
      '_blank',
      'noopener',
    );
    // The count stays at the one call of the search before it, as an empty address gives no url to
    // open.
    webOpener.searchMap('');
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The cross-origin window is built by hand and not through `popup`: spreading a patch would read
  // its location getter at once and throw in the test itself, not in the code that has to catch
  // it.
  it.each([
    ['the browser closed the window after handing the call on', () => popup({ closed: true }), true],
    ['the window went on to a page of its own', () => popup({ location: { href: 'https://call.example/' } }), true],
    [
      'the window went to another origin',
      () => ({ closed: false, close: jest.fn(), get location(): { href: string } { throw new Error('cross-origin'); } }),
      true,
    ],
    ['the window stayed blank: nothing took the call', () => popup(), false],
    ['the browser refused the window', () => null, false],
  ])('dials into a window of its own; %s', async (_case, made, taken) => {
    const win = made();
    open.mockReturnValue(win);
    await expect(dialAfterHandoff('0 532 123')).resolves.toBe(taken);
    expect(open).toHaveBeenCalledWith('tel:0 532 123', '_blank');
    // a blank window is not left behind
    if (win && !taken) expect(win.close).toHaveBeenCalled();
  });

  it('waits for the user to come back from another tab before deciding', async () => {
    // Collects the visibilitychange handlers so that the test can decide when the user comes back.
    const listeners: (() => void)[] = [];
    const doc = (global as any).document;
    doc.hidden = true;
    doc.addEventListener.mockImplementation((_: string, fn: () => void) => listeners.push(fn));
    const win = popup();
    open.mockReturnValue(win);
    let answer: boolean | undefined;
    webOpener.dial('123').then((a) => (answer = a));
    // After 5000 ms the handoff wait of 1000 ms is long over; only the hidden page still holds the
    // answer back.
    await jest.advanceTimersByTimeAsync(5 * DIAL_HANDOFF_MS);
    expect(answer).toBeUndefined();
    // Must change before the handlers run, since a handler that finds the page still hidden keeps
    // waiting.
    doc.hidden = false;
    listeners.forEach((fn) => fn());
    // Moves the clock by nothing and only lets the pending promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(false);
  });

  it('does nothing for an empty number', async () => {
    await expect(webOpener.dial('')).resolves.toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
