import type { StoreReviewFacility } from './types';

/** Browsers have no app store review prompt: every request fails. */
export const storeReview: StoreReviewFacility = {
  requestReview: async () => {
    throw new Error('No in-app review in the browser');
  },
};
