import { Linking, Platform } from 'react-native';
import type { UrlOpenerFacility } from './types';
import { dialUrl, mapSearchHosts, mapSearchUrl } from './urls';

function open(url: string | undefined) {
  if (!url) return;
  Linking.openURL(url).catch(() => undefined);
}

export const urlOpener: UrlOpenerFacility = {
  async dial(phone) {
    const url = dialUrl(Platform.OS === 'ios' ? 'telprompt:' : 'tel:', phone);
    if (!url) return true;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false; // no dialler on this device
    }
  },
  searchMap(address) {
    const hosts = mapSearchHosts();
    if (Platform.OS === 'ios') open(mapSearchUrl(hosts.ios, 'address', address));
    else if (Platform.OS === 'android') open(mapSearchUrl(hosts.android, 'query', address));
  },
};
