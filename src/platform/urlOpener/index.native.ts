import { Linking, Platform } from 'react-native';
import type { UrlOpenerFacility } from './types';
import { dialUrl, icloudSettingsUrl, mapSearchHosts, mapSearchUrl } from './urls';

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
  openIcloudSettings() {
    // the settings page's address is not public and may go away: the app's own settings then
    Linking.openURL(icloudSettingsUrl()).catch(() => Linking.openSettings().catch(() => undefined));
  },
  openWebPage(url) {
    open(url);
  },
};
