/*
 * Renders the basket bar inside a Redux store filled with a made-up basket, then checks its
 * figures, its shortfall line, its two links and its button. Each case goes through `bar`, which
 * supplies spies for the action and the navigator and lets the case replace props or the basket.
 * The i18n language is shared by the cases, so translations are awaited first and English is
 * restored after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n, i18nReady } from '../../foundation/i18n';
import { loadingCart } from '../../state/actions/CartActions';
import { STORE_A, STORE_B, basket, line, renderInStore } from '../../test-utils/cardTesting';
import { BasketCta, basketCtaTestIds, shortfallText, type BasketCtaProps } from './BasketCta';

const BUTTON = 'basketBarButton';

/**
 * `props` is spread last, so a case can override even the spies. The default basket holds 2 + 1 =
 * 3 items.
 */
function bar(props: Partial<BasketCtaProps> = {}, cart = basket(STORE_A, line('A', 2), line('B', 1))) {
  const action = vi.fn();
  const push = vi.fn(async () => undefined);
  const view = renderInStore(<BasketCta action={action} navigator={{ push }} testID={BUTTON} {...props} />, { cart });
  return { ...view, action, push };
}

const text = (id: string) => screen.getByTestId(id).textContent;

beforeAll(async () => {
  await i18nReady;
});

afterEach(async () => {
  // Without this reset, the cases after the Arabic one would compare English texts with Arabic
  // output.
  await i18n.changeLanguage('en');
});

describe('the basket bar', () => {
  it('shows the item count (the sum of the lines), the order total and the default label', () => {
    // `totalQuantity` is 99 while the lines add up to 2 + 1 = 3, so a bar that read the stored
    // quantity would fail here.
    bar({}, { ...basket(STORE_A, line('A', 2), line('B', 1)), orderTotal: 42.5, totalQuantity: 99 });
    expect(text(basketCtaTestIds.basketCtaCount)).toBe('3 items');
    expect(text(basketCtaTestIds.basketCtaTotal)).toBe('AED 42.50');
    expect(text(BUTTON)).toBe('View Basket');
  });

  it('counts one item in the singular, in Arabic too', async () => {
    bar({}, basket(STORE_A, line('A', 1)));
    expect(text(basketCtaTestIds.basketCtaCount)).toBe('1 item');
    await act(async () => {
      await i18n.changeLanguage('ar');
    });
    // The first bar is still mounted, so two elements now carry the count's id. Index 1 picks the
    // one rendered after the language change.
    bar({}, basket(STORE_A, line('A', 1)));
    expect(screen.getAllByTestId(basketCtaTestIds.basketCtaCount)[1].textContent).toBe(i18n.t('common:items', { count: 1 }));
  });

  it('for the delivery subscription shows one item at the given total, whatever the basket holds', () => {
    bar({ isDeliveryPassCheckout: true, basketTotal: 19 });
    expect(text(basketCtaTestIds.basketCtaCount)).toBe('1 item');
    expect(text(basketCtaTestIds.basketCtaTotal)).toBe('AED 19.00');
  });

  it('shows the given total only for the delivery subscription', () => {
    bar({ basketTotal: 19 }, { ...basket(STORE_A, line('A', 1)), orderTotal: 7 });
    expect(text(basketCtaTestIds.basketCtaTotal)).toBe('AED 7.00');
  });

  // Only exactly 0 hides the line. A negative amount still shows, which is why callers with a
  // surplus have to pass 0.
  it.each<[number, string | null]>([
    [0, null],
    [12.5, 'Add AED 12.50 more to place your order'],
    [-3, 'Add AED -3.00 more to place your order'],
  ])('with %s missing to the minimum order shows %j', (remainingMinAmount, line) => {
    bar({ remainingMinAmount });
    expect(screen.queryByTestId(basketCtaTestIds.basketCtaShortfall)?.textContent ?? null).toBe(line);
  });

  it('writes the shortfall in dirhams whatever the country', () => {
    expect(shortfallText(7)).toBe('AED 7.00');
  });

  it('on another store\u2019s page links to the basket\u2019s store, which opens in its basket-store mode', () => {
    // The basket belongs to STORE_A and the page to STORE_B; the link depends on these two codes
    // being different.
    const { push } = bar({ storeId: STORE_B.storeCode });
    expect(text(basketCtaTestIds.basketCtaStoreLink)).toContain('From: Fresh Market');
    fireEvent.click(screen.getByTestId(basketCtaTestIds.basketCtaStoreLink));
    expect(push).toHaveBeenCalledWith({
      screen: 'tobbin.CartStoreScreen',
      passProps: { data: { ...STORE_A, name: 'Fresh Market', isCartStore: true } },
    });
  });

  // Each row breaks one condition of the link: the same store code, no store id, or a breakdown
  // handler that takes its place.
  it.each<[string, Partial<BasketCtaProps>]>([
    ['on the basket store\u2019s own page', { storeId: STORE_A.storeCode }],
    ['without a store', {}],
    ['when the breakdown is offered', { storeId: STORE_B.storeCode, scrollToBreakdown: () => undefined, isStbCta: true }],
  ])('has no store link %s', (_name, props) => {
    bar(props);
    expect(screen.queryByTestId(basketCtaTestIds.basketCtaStoreLink)).toBeNull();
  });

  it('offers "See Breakdown" with isStbCta', () => {
    const scrollToBreakdown = vi.fn();
    bar({ scrollToBreakdown, isStbCta: true });
    fireEvent.click(screen.getByTestId(basketCtaTestIds.basketCtaBreakdown));
    expect(scrollToBreakdown).toHaveBeenCalledTimes(1);
  });

  it('runs its action, but not while disabled or while the basket is loading', () => {
    const { action, store, rerender } = bar();
    fireEvent.click(screen.getByTestId(BUTTON));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => void store.dispatch(loadingCart({ isLoading: true })));
    fireEvent.click(screen.getByTestId(BUTTON));
    expect(action).toHaveBeenCalledTimes(1);
    // Loading is switched off again first, so that `disabled` alone has to block the last click.
    act(() => void store.dispatch(loadingCart({ isLoading: false })));
    rerender(<BasketCta action={action} disabled testID={BUTTON} />);
    fireEvent.click(screen.getByTestId(BUTTON));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes the caller\u2019s label', () => {
    bar({ title: 'Checkout' });
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeTruthy();
  });
});
