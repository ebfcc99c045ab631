import Constants from 'expo-constants';

const DEFAULT_APPLICATION_ID = 'com.zelvora.app';
/** An Android package name: dot-separated names of letters, digits and underscores. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The Android application id that names the device backup folder: EXPO_PUBLIC_ANDROID_APPLICATION_ID,
 * else app.json's android.package. Only a package name is taken, so the setting can never point
 * the folder elsewhere (no "/" or "..").
 */
export function applicationId(): string {
  const configured = process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID || Constants.expoConfig?.android?.package;
  return configured && PACKAGE_NAME.test(configured) ? configured : DEFAULT_APPLICATION_ID;
}
