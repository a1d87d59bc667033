// The reads behind the tab badges, which every screen draws from its first drawing on. They sit apart from the other
// selectors, whose memoised ones bring their library into whatever imports them.
import type { RootState } from './store';

/** The basket tab's item count; none when there is no basket. */
export const getBasketCountSelector = (state: RootState): number | undefined => state.Cart.cartData?.totalQuantity ?? undefined;

/** Whether an order awaits the shopper's review (the orders tab's dot). */
export const getOrderHasReviewSelector = (state: RootState): boolean => state.Orders.reviewSummary?.hasReview === true;
