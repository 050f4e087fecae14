/*
 * Stands in for the store's review prompt: both calls are only recorded in the outbox, and
 * availability always resolves true.
 */
import type { StoreReview } from './deviceTypes';
import { recordCall } from './outbox';

const service: StoreReview = {
  async hasReviewAction() {
    recordCall('storeReview', 'hasReviewAction', []);
    return true;
  },
  async requestStoreReview() {
    recordCall('storeReview', 'requestStoreReview', []);
  },
};

export const { hasReviewAction, requestStoreReview } = service;
