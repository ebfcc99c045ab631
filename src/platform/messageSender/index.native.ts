import { Linking, Platform, Share } from 'react-native';
import { messageLink } from './links';
import type { MessageSenderFacility } from './types';

export const messageSender: MessageSenderFacility = {
  send(channel, phone, text) {
    const url = messageLink(channel, phone, text, Platform.OS === 'ios' ? 'ios' : 'other');
    if (!url) return false;
    // WhatsApp missing: the wa.me page opens in the browser and offers it
    Linking.openURL(url).catch(() => undefined);
    return true;
  },
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
