/*
 * Restarts the app through the native module of react-native-restart.
 */
import RNRestart from 'react-native-restart';
import type { AppRestartFacility } from './types';

export const appRestart: AppRestartFacility = {
  restart: () => RNRestart.restart(),
};
