/*
 * Renders the Drive screen with nobody signed in, once with sign-in configured and once without,
 * and checks the texts, the card's role and the absence of the backup button. The Google module is
 * mocked, so no real sign-in is attempted.
 */
import { act, screen } from '@testing-library/react-native';
import { googleAuth } from '../../platform/googleAuth';
import { renderScreen } from '../CustomerList/renderScreen';
import { BackupGoogleDrive } from './BackupGoogleDrive';

jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../../platform/googleAuth', () => ({
  googleAuth: { canSignIn: jest.fn(), configure: jest.fn(), currentUser: jest.fn(async () => null), signIn: jest.fn(async () => null), accessToken: jest.fn(), signOut: jest.fn() },
}));

const canSignIn = googleAuth.canSignIn as jest.Mock;

describe('Google Drive screen, signed out', () => {
  it.each([
    ['with a sign-in set up', true, 'Lütfen giriş yapınız', 'button'],
    ['on a build without one', false, 'Bu sürümde Google ile giriş ayarlanmamış', undefined],
  ])('%s says so, keeps its card and offers no backup', async (_case, configured, text, cardRole) => {
    // Set before rendering, so that the first render already sees this build's answer.
    canSignIn.mockReturnValue(configured);
    renderScreen(BackupGoogleDrive, 'BackupGoogleDrive');
    // Lets effects and promises already resolved settle inside act before the assertions read the
    // screen.
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Giriş Yapılmadı')).toBeTruthy();
    expect(screen.getByTestId('backup-account-card').props.accessibilityRole).toBe(cardRole);
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('Yedek Al')).toBeNull();
  });
});
