import { showMessage } from 'react-native-flash-message';
import type { ToastFacility } from './types';

/** The browser has no system toast: a neutral flash notice at the bottom stands in for it. */
export const toast: ToastFacility = {
  showLong(message) {
    showMessage({ message, type: 'default', position: 'bottom', duration: 3500 });
  },
};
