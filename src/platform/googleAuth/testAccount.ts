import { configuredEnvironment } from '../appInfo/config';
import { pickUser } from './config';
import type { GoogleUser } from './types';

/** What a browser journey puts on the page before the app loads. */
interface InjectedAccount {
  accessToken?: unknown;
  user?: { id?: unknown; name?: unknown; email?: unknown; photo?: unknown };
}

/**
 * Journey builds (EXPO_PUBLIC_GOOGLE_TEST_SIGNIN=1, never a release) sign in with the account a
 * journey injects as `window.__zelvoraGoogleTestAccount` instead of Google's pop-up.
 */
export function testSignInEnabled(): boolean {
  return process.env.EXPO_PUBLIC_GOOGLE_TEST_SIGNIN === '1' && configuredEnvironment() !== 'release';
}

export function injectedAccount(): { token: string; user: GoogleUser } | null {
  const account = (globalThis as { __zelvoraGoogleTestAccount?: InjectedAccount }).__zelvoraGoogleTestAccount;
  const user = pickUser(account?.user);
  if (!user || typeof account?.accessToken !== 'string' || !account.accessToken) return null;
  return { token: account.accessToken, user };
}
