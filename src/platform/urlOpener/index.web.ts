import type { UrlOpenerFacility } from './types';
import { dialUrl, mapSearchHosts, mapSearchUrl } from './urls';

export const urlOpener: UrlOpenerFacility = {
  dial(phone) {
    const url = dialUrl('tel:', phone);
    if (!url) return;
    try {
      // The browser hands tel: links to whatever the system offers for calls.
      window.location.href = url;
    } catch {
      // nothing can take the call
    }
  },
  searchMap(address) {
    const url = mapSearchUrl(mapSearchHosts().android, 'query', address);
    if (!url) return;
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // pop-up refused
    }
  },
};
