/*
 * Checks that every way out of the modal goes through the caller's hideModal, that only the
 * details button opens a page, and which configured addresses are accepted. The open helper
 * renders the modal visible and replaces the page opener with a spy, so no browser is started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { urlOpener } from '../../platform/urlOpener';
import { renderWithStore } from '../renderWithStore';
import { VerdanixModal } from './VerdanixModal';
import { DEFAULT_VERDANIX_URL, verdanixUrl } from './verdanixUrl';

afterEach(() => jest.restoreAllMocks());

async function open() {
  const calls: string[] = [];
  const hideModal = jest.fn(() => calls.push('hide'));
  // Both mocks write to the same array, which lets a test compare their order and not just their
  // counts.
  const openURL = jest.spyOn(urlOpener, 'openWebPage').mockImplementation((url) => {
    calls.push(`open ${url}`);
  });
  openURL.mockClear();
  renderWithStore(<VerdanixModal visibility hideModal={hideModal} />);
  // Lets pending promises settle inside act, so the icon's late state update does not land outside
  // it.
  await act(async () => undefined); // the icon font
  return { calls, hideModal, openURL };
}

describe('VerdanixModal', () => {
  it('shows nothing while not visible', () => {
    renderWithStore(<VerdanixModal visibility={false} hideModal={jest.fn()} />);
    expect(screen.queryByText('Detaylı Bilgi')).toBeNull();
  });

  it('"Detaylı Bilgi" closes the modal before the browser opens the product page', async () => {
    const { calls } = await open();
    fireEvent.press(screen.getByText('Detaylı Bilgi'));
    expect(calls).toEqual(['hide', `open ${verdanixUrl()}`]);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Kapat'))],
    ['a tap outside the card', () => fireEvent.press(screen.getByTestId('verdanix-backdrop'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s asks the caller to hide it', async (_case, dismiss) => {
    const { hideModal, openURL } = await open();
    dismiss();
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('verdanixUrl', () => {
  // Undefined triggers the default parameter, so the first case reads the environment variable and
  // expects it to be unset.
  it.each([
    [undefined, DEFAULT_VERDANIX_URL],
    ['', DEFAULT_VERDANIX_URL],
    ['  https://example.com/verdanix  ', 'https://example.com/verdanix'],
    ['javascript:alert(1)', DEFAULT_VERDANIX_URL],
    ['www.example.com', DEFAULT_VERDANIX_URL],
  ])('setting %p gives %p', (configured, expected) => {
    expect(verdanixUrl(configured)).toBe(expected);
  });
});
