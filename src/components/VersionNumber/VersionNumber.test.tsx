/*
 * Renders the version line over a mocked appInfo, then drives it with long presses and taps,
 * reading the shown text back after each step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../renderWithStore';
import { VersionNumber } from './VersionNumber';

jest.mock('../../platform/appInfo', () => ({
  appInfo: { version: () => '2.4.1', buildNumber: () => '87', environment: () => 'development' },
}));

const line = () => screen.getByText(/^2\.4\.1/);
/**
 * The Text holds two children, the version and either '' or ' - 87', so they are joined before
 * comparing: ['2.4.1', ' - 87'] reads as '2.4.1 - 87'.
 */
const text = () => [line().props.children].flat().join('');

describe('VersionNumber', () => {
  it('long press toggles the build number; a tap hides it', () => {
    renderWithStore(<VersionNumber />);
    expect(text()).toBe('2.4.1');
    fireEvent(screen.getByTestId('version-number'), 'longPress');
    expect(text()).toBe('2.4.1 - 87');
    fireEvent(screen.getByTestId('version-number'), 'longPress');
    expect(text()).toBe('2.4.1');
    fireEvent(screen.getByTestId('version-number'), 'longPress');
    fireEvent.press(screen.getByTestId('version-number'));
    expect(text()).toBe('2.4.1');
    // A tap while the build number is already hidden must keep it hidden: a tap sets the state to
    // false, it does not toggle.
    fireEvent.press(screen.getByTestId('version-number'));
    expect(text()).toBe('2.4.1');
  });
});
