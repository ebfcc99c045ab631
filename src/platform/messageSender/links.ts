import type { MessageChannel } from './types';

/** How the platform's messages app reads the body of an sms: link. */
export type SmsFlavour = 'ios' | 'other';

/**
 * The international number WhatsApp addresses (digits only, country code first) for a phone
 * text as typed. Numbers written the Turkish way ("0532 …", "532 …") get the country code 90;
 * "+…" and "00…" numbers keep theirs. Undefined when the text holds no usable number.
 */
export function whatsAppNumber(phone: string | null | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  let international: string;
  if (text.startsWith('+')) international = digits;
  else if (digits.startsWith('00')) international = digits.slice(2);
  else if (/^0[1-9]\d{9}$/.test(digits)) international = '90' + digits.slice(1);
  else if (/^[1-9]\d{9}$/.test(digits)) international = '90' + digits;
  else if (/^90[1-9]\d{9}$/.test(digits)) international = digits;
  else return undefined;
  // country code and subscriber number: 8 to 15 digits, never starting with 0
  return /^[1-9]\d{7,14}$/.test(international) ? international : undefined;
}

/** The number an sms: link carries: the digits as typed, with a leading "+" kept. */
export function smsNumber(phone: string | null | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return (text.startsWith('+') ? '+' : '') + digits;
}

/**
 * The address that opens the channel's app with the text as a message to the number:
 * https://wa.me/<number>?text=… or sms:<number>?body=… (iOS: &body=). Undefined when the
 * number is not usable on the channel.
 */
export function messageLink(
  channel: MessageChannel,
  phone: string | null | undefined,
  text: string,
  flavour: SmsFlavour = 'other',
): string | undefined {
  const body = encodeURIComponent(text);
  if (channel === 'whatsapp') {
    const number = whatsAppNumber(phone);
    return number ? `https://wa.me/${number}?text=${body}` : undefined;
  }
  const number = smsNumber(phone);
  if (!number) return undefined;
  return `sms:${number}${flavour === 'ios' ? '&' : '?'}body=${body}`;
}
