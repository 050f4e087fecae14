import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './deviceTypes';

const service: StoreReview = {
  hasReviewAction: () => StoreReviewModule.hasAction(),
  requestStoreReview: () => StoreReviewModule.requestReview(),
};

export const { hasReviewAction, requestStoreReview } = service;
