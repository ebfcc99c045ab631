import { messageLink, type SmsFlavour } from './links';
import type { MessageSenderFacility } from './types';

/** iPhones and iPads read the sms: body after "&"; an iPad may present itself as a Mac with touch. */
function smsFlavour(): SmsFlavour {
  if (typeof navigator === 'undefined') return 'other';
  const ua = navigator.userAgent ?? '';
  const touchMac = /Macintosh/.test(ua) && (navigator.maxTouchPoints ?? 0) > 1;
  return /iPhone|iPad|iPod/.test(ua) || touchMac ? 'ios' : 'other';
}

export const messageSender: MessageSenderFacility = {
  send(channel, phone, text) {
    const url = messageLink(channel, phone, text, smsFlavour());
    if (!url) return false;
    try {
      // WhatsApp's page gets a tab of its own; sms: is handed to the system's messages app
      if (channel === 'whatsapp') window.open(url, '_blank', 'noopener');
      else window.location.href = url;
    } catch {
      // pop-up refused or no app for the address
    }
    return true;
  },
  async shareText(text) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // the user closed the share dialog: nothing more to do
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    if (!nav?.clipboard?.writeText) throw new Error('Neither sharing nor the clipboard is available');
    await nav.clipboard.writeText(text);
    return 'copied';
  },
};
