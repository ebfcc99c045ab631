export interface StoreReviewFacility {
  /**
   * Asks the app store for its in-app rating prompt (the store decides whether and how it shows).
   * Rejects when the device has no review facility.
   */
  requestReview(): Promise<void>;
}
