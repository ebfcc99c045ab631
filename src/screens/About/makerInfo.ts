/**
 * The maker's lines of the About screen, settings of the build (baked in when it is made).
 * Each default is neutral; a build for the maker sets its legal company name and notice.
 */
export const makerInfo = {
  name: process.env.EXPO_PUBLIC_MAKER_NAME || 'Zelvora Ekibi',
  rightsNotice: process.env.EXPO_PUBLIC_RIGHTS_NOTICE || 'Tüm hakları saklıdır.',
  /** Left out when unset. */
  contact: process.env.EXPO_PUBLIC_CONTACT_EMAIL || '',
};
