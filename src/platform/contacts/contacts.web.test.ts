/** @jest-environment jsdom */
type WebContacts = typeof import('./index.web');

/**
 * The module works out `available` once, while loading, so the manager must be on navigator first
 * and each case needs a fresh copy of the module. `configurable` lets the next call redefine the
 * property.
 */
function loadWith(manager: unknown): WebContacts['contacts'] {
  Object.defineProperty(navigator, 'contacts', { value: manager, configurable: true });
  let loaded: WebContacts | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebContacts>('./index.web');
  });
  return loaded!.contacts;
}

it('offers the Contact Picker where the browser has one, and takes the first name and every number', async () => {
  expect(loadWith(undefined).available).toBe(false);
  // The second answer is an empty list: no first entry to take, so that pick counts as cancelled.
  const select = jest.fn().mockResolvedValueOnce([{ name: ['Ayşe Işık'], tel: ['0532', '0216'] }]).mockResolvedValueOnce([]);
  const contacts = loadWith({ select });
  expect(contacts.available).toBe(true);
  expect(await contacts.pickContact()).toEqual({ status: 'picked', contact: { name: 'Ayşe Işık', phones: ['0532', '0216'] } });
  expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
  expect(await contacts.pickContact()).toEqual({ status: 'cancelled' });
});
