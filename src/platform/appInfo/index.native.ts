/*
 * Takes version and build number from the installed binary, and from the build configuration where
 * the binary reports null.
 */
import * as Application from 'expo-application';
import { configuredBuildNumber, configuredEnvironment, configuredVersion } from './config';
import type { AppInfoFacility } from './types';

export const appInfo: AppInfoFacility = {
  version: () => Application.nativeApplicationVersion ?? configuredVersion(),
  buildNumber: () => Application.nativeBuildVersion ?? configuredBuildNumber(),
  environment: configuredEnvironment,
};
