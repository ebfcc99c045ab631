/*
 * Reads the environment, version and build number for the app's builds, falling back to fixed
 * defaults.
 */
import Constants from 'expo-constants';

interface Extra {
  environment?: string;
  buildNumber?: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** Build record: EXPO_PUBLIC_ENVIRONMENT overrides app.json's extra.environment. */
export function configuredEnvironment(): string {
  return process.env.EXPO_PUBLIC_ENVIRONMENT || extra.environment || 'development';
}

export function configuredVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export function configuredBuildNumber(): string {
  // `||` rather than `??`, so that an empty variable also falls through to the config.
  return process.env.EXPO_PUBLIC_BUILD_NUMBER || extra.buildNumber || '1';
}
