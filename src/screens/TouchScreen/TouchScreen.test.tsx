/*
 * Checks the fingerprint scan at two levels with the biometric prompt mocked. The first group maps
 * each prompt result to the text `scanTouch` hands back; the second drives the lock overlay with
 * prompts that stay open until the test answers them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { biometrics } from '../../platform/biometrics';
import type { AuthResult } from '../../platform/biometrics/types';
import { renderWithStore } from '../../components/renderWithStore';
import { scanTouch } from './scanTouch';
import { LockOverlay } from '../PinScreen/LockOverlay';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('../../platform/biometrics', () => ({ biometrics: { authenticate: jest.fn(), checkSensor: jest.fn(), PromptHost: null } }));

const authenticate = biometrics.authenticate as jest.Mock;

/** Prompts that answer when the test says so. */
function pendingPrompts() {
  const answers: ((r: AuthResult) => void)[] = [];
  // Each prompt adds its resolver in call order, so `answers[1]` belongs to the second prompt.
  authenticate.mockImplementation(() => new Promise<AuthResult>((resolve) => answers.push(resolve)));
  return answers;
}

beforeEach(() => authenticate.mockReset());

describe('scanTouch', () => {
  it.each<[string, AuthResult | Error, string | null]>([
    ['recognised', { ok: true }, null],
    ['dismissed', { ok: false, cancelled: true }, 'iptal edildi'],
    ['failed with a text', { ok: false, cancelled: false, message: 'Cihazda kayıtlı parmak izi bulunmuyor' }, 'Cihazda kayıtlı parmak izi bulunmuyor'],
    ['failed without one', { ok: false, cancelled: false }, 'Parmak izi okuma başarısız'],
    ['a prompt that threw', new Error('boom'), 'Parmak izi okuma başarısız'],
  ])('%s', async (_case, outcome, expected) => {
    // The rejection is created only when the prompt is asked for, so `scanTouch` is there to
    // handle it.
    authenticate.mockImplementation(() => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)));
    const callback = jest.fn();
    scanTouch(callback);
    // Lets the promise chain run to its end before the checks.
    await act(async () => undefined);
    expect(authenticate).toHaveBeenCalledWith('Parmak İzi Okuyucu', 'Vazgeç');
    // Comparing the whole call list also fails on a second callback.
    expect(callback.mock.calls).toEqual([[expected]]);
  });
});

describe('fingerprint overlay', () => {
  it('scans on show, asks no second prompt while one is up, and hides on a good scan', async () => {
    const answers = pendingPrompts();
    renderWithStore(<LockOverlay />, { isTouchAvailable: true });
    act(() => LockOverlay.showTouch());
    // Showing the overlay already started a scan, so this tap must be ignored.
    fireEvent.press(screen.getByLabelText('Parmak izi tara'));
    expect(authenticate).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]({ ok: false, cancelled: true }));
    expect(screen.getByText('iptal edildi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Parmak izi tara'));
    // A new scan clears the previous error before its prompt is answered.
    expect(screen.queryByText('iptal edildi')).toBeNull();
    await act(async () => answers[1]({ ok: true }));
    expect(screen.queryByTestId('touch-overlay')).toBeNull();
  });
});
