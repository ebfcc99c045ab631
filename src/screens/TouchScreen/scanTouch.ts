import { biometrics } from '../../platform/biometrics';

export const SCAN_CANCELLED = 'iptal edildi';
export const SCAN_FAILED = 'Parmak izi okuma başarısız';

/**
 * One fingerprint scan through the phone's prompt. Calls back exactly once: null when the
 * user was recognised, "iptal edildi" when the prompt was dismissed, else the failure's text.
 */
export function scanTouch(callback: (error: string | null) => void): void {
  biometrics
    .authenticate('Parmak İzi Okuyucu', 'Vazgeç')
    .then(
      (result) => (result.ok ? null : result.cancelled ? SCAN_CANCELLED : result.message || SCAN_FAILED),
      () => SCAN_FAILED,
    )
    .then(callback);
}
