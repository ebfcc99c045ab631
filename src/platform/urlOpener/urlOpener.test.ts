import { Linking, Platform } from 'react-native';
import { urlOpener } from './index.native';
import { urlOpener as webOpener } from './index.web';
import { mapSearchUrl } from './urls';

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
  ] as const)('dials on %s with the text unchanged (%s)', (os, phone, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    urlOpener.dial(phone);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['ios', `https://maps.apple.com/maps/search/?api=1&address=${encodeURIComponent(address)}`],
    ['android', `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`],
  ] as const)('searches the whole address on %s', (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    urlOpener.searchMap(address);
    expect(openURL).toHaveBeenCalledWith(url);
    const query = new URL(openURL.mock.calls[0][0]).searchParams;
    expect(query.get(os === 'ios' ? 'address' : 'query')).toBe(address);
    expect(query.get('api')).toBe('1');
  });

  it('does nothing for empty texts or other platforms, and swallows a refused open', async () => {
    urlOpener.dial('');
    urlOpener.searchMap('');
    jest.replaceProperty(Platform, 'OS', 'windows');
    urlOpener.searchMap(address);
    expect(openURL).not.toHaveBeenCalled();

    jest.replaceProperty(Platform, 'OS', 'android');
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    expect(() => urlOpener.dial('123')).not.toThrow();
    await Promise.resolve();
  });
});

describe('map search hosts', () => {
  it('takes the host from the settings and joins it without a double slash', () => {
    expect(mapSearchUrl('https://maps.example.test/', 'query', 'a b')).toBe(
      'https://maps.example.test/maps/search/?api=1&query=a%20b',
    );
  });
});

describe('web url opener', () => {
  it('opens the map search in a new tab and hands tel: to the browser', () => {
    const open = jest.fn();
    const location = { href: '' };
    const saved = (global as any).window;
    (global as any).window = { open, location };
    try {
      webOpener.searchMap(address);
      expect(open).toHaveBeenCalledWith(
        `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`,
        '_blank',
        'noopener',
      );
      webOpener.dial('0 532 123');
      expect(location.href).toBe('tel:0 532 123');
      webOpener.dial('');
      webOpener.searchMap('');
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      (global as any).window = saved;
    }
  });
});
