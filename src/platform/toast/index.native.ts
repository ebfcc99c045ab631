import { ToastAndroid } from 'react-native';
import type { ToastFacility } from './types';

export const toast: ToastFacility = {
  showLong(message) {
    // ToastAndroid is a no-op object on iOS, where Home never asks for a toast.
    ToastAndroid?.show?.(message, ToastAndroid.LONG);
  },
};
