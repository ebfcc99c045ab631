import type { ContactsFacility } from './types';

/** The Contact Picker API, where the browser has it (Chrome on Android). */
interface ContactsManager {
  select(properties: ('name' | 'tel')[], options?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

function contactsManager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return manager && typeof manager.select === 'function' ? manager : undefined;
}

/**
 * The browser asks the user itself when the picker opens: there is no permission of the page's
 * own, and a browser without the picker offers none.
 */
export const contacts: ContactsFacility = {
  available: contactsManager() !== undefined,
  async pickContact() {
    const manager = contactsManager();
    if (!manager) return { status: 'cancelled' };
    const [chosen] = await manager.select(['name', 'tel'], { multiple: false });
    if (!chosen) return { status: 'cancelled' };
    return { status: 'picked', contact: { name: chosen.name?.[0] ?? '', phones: chosen.tel ?? [] } };
  },
};
