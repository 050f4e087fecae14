import { log } from '../log';
import { hasReviewAction, requestStoreReview } from '../services/storeReview';

/** Asks the store for a review when it has a way to; never rejects, the page learns nothing. */
export async function requestReview(): Promise<void> {
  try {
    if (await hasReviewAction()) {
      requestStoreReview().catch((error: unknown) => log.warn('Store review request failed', error));
    }
  } catch (error) {
    log.warn('Store review is not available', error);
  }
}
