/*
 * Reads the basket's item count, total, remaining amount and loading flag from Redux and passes
 * them to the shared basket button. Nothing is drawn at a count of zero; a press goes through
 * openBasket with the navigator given here.
 */
import { useAppSelector } from '../../../state/hooks';
import { getBasketItemCountSelector } from '../../../state/selectors';
import type { RootState } from '../../../state/store';
import type { Navigator } from '../../../shell/Navigator';
import { BasketCta, basketScreenTestIds } from '../../basket';
import { openBasket } from './openBasket';

const selectCartLoading = (state: RootState) => state.Cart.isLoading;
/**
 * Without cart data this is 0, while the order total stays undefined.
 */
const selectRemaining = (state: RootState) => state.Cart.cartData?.remaining_amount ?? 0;
const selectOrderTotal = (state: RootState) => state.Cart.cartData?.orderTotal;

/** The bar under a search that opens the basket, shown while the basket holds anything. */
export function SearchBasketBar({ navigator }: { navigator: Navigator }) {
  const cartLoading = useAppSelector(selectCartLoading);
  const basketCount = useAppSelector(getBasketItemCountSelector);
  const remaining = useAppSelector(selectRemaining);
  const orderTotal = useAppSelector(selectOrderTotal);
  // Leaves only after the four selectors have run, since hooks must run on each render.
  if (basketCount <= 0) return null;
  return (
    <BasketCta
      basketTotal={orderTotal}
      disabled={cartLoading}
      remainingMinAmount={remaining}
      navigator={navigator}
      action={() => openBasket(navigator, { componentMountedAs: 'screen', from: 'StoreScreen' }, 'Basket')}
      testID={basketScreenTestIds.basketScreenRedirectButton}
    />
  );
}
