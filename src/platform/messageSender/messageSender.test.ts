/*
 * Tests the reminder links and the two senders built on them. The link builders are pure and run
 * on phone numbers as typed. The phone sender runs with Linking, Share and Platform.OS replaced,
 * and the web sender runs against a fake window and navigator put on the global object. Both
 * senders pick the sms flavour at the moment of sending, so a test can switch platform between two
 * calls without loading the modules again.
 */
import { Linking, Platform, Share } from 'react-native';
import { messageSender } from './index.native';
import { messageSender as webSender } from './index.web';
import { messageLink, whatsAppNumber } from './links';

const text = 'Sayın Ayşe Yılmaz, 24.12.2026 itibarıyla cari hesap bakiyeniz: ₺1.200,50.';
/**
 * Encoded the same way as in messageLink, so the table below tests the number and the separator;
 * the round trip further down tests the encoding itself.
 */
const body = encodeURIComponent(text);

describe('reminder links', () => {
  // "0532 123 45 67" has 11 digits with a leading 0, which gives way to 90: 905321234567. The
  // "dahili 12" row yields 13 digits, 0532123456712, which fit no pattern, so the extension is not
  // silently dropped or dialled.
  it.each([
    // channel, phone as typed, flavour, link
    ['whatsapp', '0532 123 45 67', 'other', `https://wa.me/905321234567?text=${body}`],
    ['whatsapp', '(532)123 45 67', 'other', `https://wa.me/905321234567?text=${body}`],
    ['whatsapp', '+90 532 123-45-67', 'other', `https://wa.me/905321234567?text=${body}`],
    ['whatsapp', '905321234567', 'other', `https://wa.me/905321234567?text=${body}`],
    ['whatsapp', '0090 532 123 45 67', 'other', `https://wa.me/905321234567?text=${body}`],
    ['whatsapp', '+49 151 2345 6789', 'other', `https://wa.me/4915123456789?text=${body}`],
    ['whatsapp', '0216 555 44 33', 'other', `https://wa.me/902165554433?text=${body}`],
    ['whatsapp', '123 45', 'other', undefined],
    ['whatsapp', '05321234567 dahili 12', 'other', undefined],
    ['whatsapp', '', 'other', undefined],
    ['sms', '0532 123 45 67', 'other', `sms:05321234567?body=${body}`],
    ['sms', '0532 123 45 67', 'ios', `sms:05321234567&body=${body}`],
    ['sms', '+90 (532) 123 45 67', 'other', `sms:+905321234567?body=${body}`],
    ['sms', '-', 'other', undefined],
  ] as const)('%s to "%s" (%s)', (channel, phone, flavour, link) => {
    expect(messageLink(channel, phone, text, flavour)).toBe(link);
  });

  it('carries the text whole, whatever characters it holds', () => {
    const odd = 'Borç & ödeme #3? 100% "tamam"\nTeşekkürler';
    // Parsing the link undoes the encoding. A bare "&" would start a second parameter and a bare
    // "#" would cut the text off, hence the check that "text" is the sole key.
    const url = new URL(messageLink('whatsapp', '05321234567', odd)!);
    expect(url.searchParams.get('text')).toBe(odd);
    expect([...url.searchParams.keys()]).toEqual(['text']);
  });

  it('takes no number out of a text without one', () => {
    expect(whatsAppNumber(undefined)).toBeUndefined();
    expect(whatsAppNumber('yok')).toBeUndefined();
  });
});

describe('phone sender', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the link of the platform and refuses an unusable number', () => {
    // The spy has to return a promise, because send chains a catch on the result of openURL.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(messageSender.send('sms', '0532 123 45 67', 'a b')).toBe(true);
    expect(openURL).toHaveBeenLastCalledWith('sms:05321234567&body=a%20b');
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(messageSender.send('sms', '0532 123 45 67', 'a b')).toBe(true);
    expect(openURL).toHaveBeenLastCalledWith('sms:05321234567?body=a%20b');
    expect(messageSender.send('whatsapp', '12', 'a')).toBe(false);
    // Still the two sms calls: the refused number returned false before reaching openURL.
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('shares the text through the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(messageSender.shareText(text)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: text });
  });
});

describe('web sender', () => {
  const saved = { window: (global as any).window, navigator: (global as any).navigator };
  afterEach(() => {
    (global as any).window = saved.window;
    // Navigator is redefined as a property rather than assigned; configurable has to stay true or
    // the next redefinition would throw.
    Object.defineProperty(global, 'navigator', { value: saved.navigator, configurable: true });
  });
  // Installs a fresh fake browser and returns its window. The default user agent is a Linux one,
  // so sms links use "?"; share and clipboard exist only when a test passes them in.
  function browser(nav: Record<string, unknown>) {
    const win = { open: jest.fn(), location: { href: '' } };
    (global as any).window = win;
    Object.defineProperty(global, 'navigator', { value: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', ...nav }, configurable: true });
    return win;
  }

  it('opens WhatsApp in a new tab and hands sms: to the system, iPhone flavour on iPhones', () => {
    const win = browser({});
    webSender.send('whatsapp', '0532 123 45 67', 'a');
    expect(win.open).toHaveBeenCalledWith('https://wa.me/905321234567?text=a', '_blank', 'noopener');
    webSender.send('sms', '0532 123 45 67', 'a');
    expect(win.location.href).toBe('sms:05321234567?body=a');
    // This call replaces the global window, so the result is read from the global below and not
    // from the earlier win.
    browser({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)' }).location.href = '';
    webSender.send('sms', '0532 123 45 67', 'a');
    expect((global as any).window.location.href).toBe('sms:05321234567&body=a');
  });

  it('shares through Web Share, falls back to the clipboard, and fails when neither exists', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share });
    await expect(webSender.shareText(text)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text });

    const writeText = jest.fn().mockResolvedValue(undefined);
    // A share error not named AbortError counts as a failed share, and the text goes to the
    // clipboard.
    browser({ share: jest.fn().mockRejectedValue(new Error('not allowed')), clipboard: { writeText } });
    await expect(webSender.shareText(text)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(text);

    const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });
    browser({ share: jest.fn().mockRejectedValue(aborted), clipboard: { writeText } });
    await expect(webSender.shareText(text)).resolves.toBe('shared');
    // The same writeText mock served the previous case, so a count of one means the closed dialog
    // copied nothing.
    expect(writeText).toHaveBeenCalledTimes(1);

    browser({});
    await expect(webSender.shareText(text)).rejects.toThrow();
  });
});
