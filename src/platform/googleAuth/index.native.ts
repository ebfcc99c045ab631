/*
 * Answers the app's sign-in calls through the Google kit, which holds the account and tokens
 * itself; no state is kept here between calls. configure hands the kit its settings and belongs
 * before the calls that sign in or fetch tokens. Kit failures there end as null, and a failed
 * sign-out is swallowed.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { pickUser } from './config';
import type { GoogleAuthFacility } from './types';

async function tokenOfKit(): Promise<string | null> {
  try {
    const { accessToken } = await GoogleSignin.getTokens();
    return accessToken || null;
  } catch {
    return null;
  }
}

export const googleAuth: GoogleAuthFacility = {
  canSignIn(config) {
    // offline access needs the web (server) client id
    return !!config.webClientId;
  },
  configure(config) {
    GoogleSignin.configure({
      scopes: config.scopes,
      webClientId: config.webClientId || undefined,
      iosClientId: config.iosClientId || undefined,
      offlineAccess: config.offlineAccess,
      forceCodeForRefreshToken: config.forceCodeForRefreshToken,
      profileImageSize: config.profileImageSize,
    });
  },
  async currentUser() {
    try {
      // Cheapest check first: no earlier sign-in ends here, a loaded account is used as it is, and
      // only otherwise is a silent sign-in tried.
      if (!GoogleSignin.hasPreviousSignIn()) return null;
      const current = GoogleSignin.getCurrentUser();
      if (current) return pickUser(current.user);
      const silent = await GoogleSignin.signInSilently();
      return silent.type === 'success' ? pickUser(silent.data.user) : null;
    } catch {
      return null;
    }
  },
  async signIn() {
    try {
      // Rejects on Android without usable Play services, which the catch turns into null.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const result = await GoogleSignin.signIn();
      return result.type === 'success' ? pickUser(result.data.user) : null;
    } catch {
      return null;
    }
  },
  async accessToken(stale) {
    if (stale) {
      // the kit hands out its cached token until told it no longer works
      await GoogleSignin.clearCachedAccessToken(stale).catch(() => undefined);
    }
    return tokenOfKit();
  },
  async signOut() {
    await GoogleSignin.signOut().catch(() => undefined);
  },
};
