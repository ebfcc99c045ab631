/** Base addresses of the two map searches (settings; the platforms' public map searches by default). */
export function mapSearchHosts(): { android: string; ios: string } {
  return {
    android: process.env.EXPO_PUBLIC_MAP_SEARCH_URL_ANDROID || 'https://www.google.com',
    ios: process.env.EXPO_PUBLIC_MAP_SEARCH_URL_IOS || 'https://maps.apple.com',
  };
}

/** The dialler address: the scheme followed by the phone text unchanged; none for an empty text. */
export function dialUrl(scheme: 'tel:' | 'telprompt:', phone: string | null | undefined): string | undefined {
  if (!phone) return undefined;
  return scheme + phone;
}

/**
 * A map search address: host + "/maps/search/?api=1&<key>=<address>". The address is
 * encoded as one query value, so "&", "#" and "?" inside it stay part of the search.
 */
export function mapSearchUrl(host: string, key: 'query' | 'address', address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  return `${host.replace(/\/+$/, '')}/maps/search/?api=1&${key}=${encodeURIComponent(address)}`;
}

/** The system settings' iCloud account page (a setting). */
export function icloudSettingsUrl(): string {
  return process.env.EXPO_PUBLIC_ICLOUD_SETTINGS_URL || 'App-prefs:root=CASTLE';
}
