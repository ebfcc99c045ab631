/** Where "Detaylı Bilgi" leads when no address is configured. */
export const DEFAULT_VERDANIX_URL = 'https://www.verdanix.com';

/**
 * The promoted product's web page: EXPO_PUBLIC_VERDANIX_URL at build time, else the default.
 * Only http(s) addresses are taken from the setting.
 */
export function verdanixUrl(configured: string | undefined = process.env.EXPO_PUBLIC_VERDANIX_URL): string {
  const value = configured?.trim();
  return value && /^https?:\/\/[^\s]+$/i.test(value) ? value : DEFAULT_VERDANIX_URL;
}
