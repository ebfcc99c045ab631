/*
 * Answers everything from the build configuration, since a page has no installed binary.
 */
import { configuredBuildNumber, configuredEnvironment, configuredVersion } from './config';
import type { AppInfoFacility } from './types';

export const appInfo: AppInfoFacility = {
  version: configuredVersion,
  buildNumber: configuredBuildNumber,
  environment: configuredEnvironment,
};
