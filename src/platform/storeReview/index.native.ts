/*
 * Asks for availability first, so a device without the prompt rejects instead of appearing to have
 * been asked.
 */
import * as StoreReview from 'expo-store-review';
import type { StoreReviewFacility } from './types';

export const storeReview: StoreReviewFacility = {
  requestReview: async () => {
    if (!(await StoreReview.isAvailableAsync())) throw new Error('No in-app review on this device');
    await StoreReview.requestReview();
  },
};
