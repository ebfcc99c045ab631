/*
 * Runs the native pickContact through its denied, cancelled and picked outcomes in turn, with the
 * permission request and the picker as Jest mocks.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { contacts } from './index.native';

const permission = requestPermissionsAsync as jest.Mock;
const presentPicker = Contact.presentPicker as jest.Mock;

it('asks for the permission before the picker, and reads the name and numbers of the contact chosen', async () => {
  permission.mockResolvedValueOnce({ granted: false });
  expect(await contacts.pickContact()).toEqual({ status: 'denied' });
  expect(presentPicker).not.toHaveBeenCalled();

  // Without "Once" the grant stays in force, so it also covers the pick further down.
  permission.mockResolvedValue({ granted: true });
  presentPicker.mockResolvedValueOnce(null);
  expect(await contacts.pickContact()).toEqual({ status: 'cancelled' });

  presentPicker.mockResolvedValueOnce({
    getFullName: async () => 'Ayşe Işık',
    // The second phone has no number and comes out as '', keeping its place in the list.
    getPhones: async () => [{ label: 'mobile', number: '+90 532 111 22 33' }, { label: 'home' }],
  });
  expect(await contacts.pickContact()).toEqual({ status: 'picked', contact: { name: 'Ayşe Işık', phones: ['+90 532 111 22 33', ''] } });
});
